import { attribute, attributes, defineTemplate } from '../../markup';
import { without } from '../instanceMembers';
import { optionLabel, type SelectOptionFields } from './option';

/** One option of a select; its value is the caller's id when it asks for ids. */
export default defineTemplate<SelectOptionFields>((ctx) => {
  const value = ctx.useId ? ctx.id : ctx.option?.value;
  return (
    `<option${ctx.selected ? ' selected' : ''}${attribute('value', value)}` +
    `${attributes(without(ctx.attrs, 'value', 'selected'))}>${optionLabel(ctx)}</option>`
  );
});
