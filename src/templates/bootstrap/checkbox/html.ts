import { attribute, authorMarkup, defineTemplate, print } from '../../markup';
import type { ElementInfo } from '../../types';
import { instanceFlag } from '../instanceMembers';

interface CheckboxFields {
  input: ElementInfo;
  checked: boolean;
}

/** The label, then "True" or "False": a check box always has a value to show. */
export default defineTemplate<CheckboxFields>((ctx) => {
  const info = ctx.input;
  const text = instanceFlag(ctx, 'labelIsHidden') ? '' : `<span>${authorMarkup(ctx, info?.label)}</span>`;
  return (
    `<label${attribute('class', print(info?.labelClass).trim())}>${authorMarkup(ctx, info?.content)}${text}</label>` +
    `<div ref="value">${ctx.checked ? 'True' : 'False'}</div>`
  );
});
