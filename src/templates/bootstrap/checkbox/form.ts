import { attribute, attributes, authorMarkup, authorPlain, classes, defineTemplate, labelTooltip, print } from '../../markup';
import type { ElementInfo } from '../../types';
import { instanceFlag, without } from '../instanceMembers';
import { describedBy, tooltipTextId } from '../input/target';

interface CheckboxFields {
  input: ElementInfo;
  checked: boolean;
}

/** The check box inside its label, with the label text and the tooltip icon. */
export default defineTemplate<CheckboxFields>((ctx) => {
  const info = ctx.input;
  const attr = without(info?.attr, 'checked');
  const name = info?.type || 'input';
  const labelHidden = instanceFlag(ctx, 'labelIsHidden');
  // Without its label text the box would have no name for assistive technology.
  const named = labelHidden && !Object.hasOwn(attr, 'aria-label') ? attribute('aria-label', authorPlain(ctx, ctx.component.label)) : '';
  const element = `<${name} ref="input"${named}${describedBy(ctx, attr, true)}${attributes(attr)}${ctx.checked ? ' checked' : ''}>`;
  const text = labelHidden ? '' : `<span>${authorMarkup(ctx, info?.label)}</span>`;
  const { inside, after } = labelTooltip(ctx, ctx.component.tooltip, tooltipTextId(ctx));
  return (
    `<div class="form-check checkbox"><label${attribute('class', classes(print(info?.labelClass).trim(), 'form-check-label'))}>` +
    `${element}${name === 'input' ? '' : `</${name}>`}${text}${inside}${authorMarkup(ctx, info?.content)}</label>${after}</div>`
  );
});
