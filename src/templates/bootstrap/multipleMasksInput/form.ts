/*
 * Renders a mask selector and its input as one group. The outer div carries the component's own
 * ref, while the id, accessible name and description go on the inner input, so the field's label
 * leads there and not to the selector.
 */
import { attribute, attributes, cataloguePlain, defineTemplate, print, printText } from '../../markup';
import type { ElementInfo } from '../../types';
import { accessibleName, describedBy, labelTarget } from '../input/target';

interface MultipleMasksFields {
  input: ElementInfo;
  selectOptions: { value: unknown; label: unknown }[];
}

/** An input whose mask the user picks from a selector beside it. */
export default defineTemplate<MultipleMasksFields>((ctx) => {
  const info = ctx.input;
  const attr = info?.attr ?? {};
  // The selector has no attribute map of its own, so it takes the disabled state from the input's.
  const disabled = attr.disabled ? ' disabled' : '';
  const options = (ctx.selectOptions ?? [])
    .map((option) => `<option${attribute('value', option.value)}>${printText(option.label)}</option>`)
    .join('');
  // An id in `attr` wins: with two id attributes on one element, HTML would keep the first,
  // generated one.
  const id = Object.hasOwn(attr, 'id') ? '' : attribute('id', labelTarget(ctx));
  const name = accessibleName(ctx, attr, 0);
  return (
    `<div class="input-group brelvo-multiple-mask-container"${attribute('ref', info?.ref || 'input')}>` +
    `<select class="form-control brelvo-multiple-mask-select"${attribute('id', `${print(ctx.key)}-mask`)} ref="select"${attribute('aria-label', cataloguePlain(ctx, 'Input mask'))}${disabled}>` +
    `${options}</select><input ref="mask"${id}${name}${describedBy(ctx, attr)}${attributes(attr)}></div>`
  );
});
