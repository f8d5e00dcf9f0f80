import { attribute, authorMarkup, defineTemplate, labelTooltip, print } from '../../markup';
import type { ElementInfo } from '../../types';
import { instanceFlag } from '../instanceMembers';
import { tooltipTextId } from '../input/target';

interface CheckboxFields {
  input: ElementInfo;
  checked: boolean;
}

/** The label with its tooltip, then "True" or "False": a check box always has a value to show. */
export default defineTemplate<CheckboxFields>((ctx) => {
  const info = ctx.input;
  const hidden = instanceFlag(ctx, 'labelIsHidden');
  const text = hidden ? '' : `<span>${authorMarkup(ctx, info?.label)}</span>`;
  const { inside, after } = hidden ? { inside: '', after: '' } : labelTooltip(ctx, ctx.component.tooltip, tooltipTextId(ctx));
  return (
    `<label${attribute('class', print(info?.labelClass).trim())}>${authorMarkup(ctx, info?.content)}${text}${inside}</label>${after}` +
    `<div ref="value">${ctx.checked ? 'True' : 'False'}</div>`
  );
});
