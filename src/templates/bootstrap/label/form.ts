import { attribute, authorText, classes, defineTemplate, labelTooltip } from '../../markup';
import { instanceFlag } from '../instanceMembers';
import { labelId, labelTarget, tooltipTextId } from '../input/target';

/**
 * The field's label, tied to its first input, with a tooltip icon when there is a
 * tooltip. A component whose inputs form a group (`labelsGroup`: radios, select boxes)
 * is labelled by it through its id instead, so the label names no single input.
 */
export default defineTemplate((ctx) => {
  const { component } = ctx;
  const { inside, after } = labelTooltip(ctx, component.tooltip, tooltipTextId(ctx));
  const target = instanceFlag(ctx, 'labelsGroup') ? '' : attribute('for', labelTarget(ctx));
  return (
    `<label${attribute('id', labelId(ctx))}${attribute('class', classes('col-form-label', ctx.label.className))}${target}>` +
    `${authorText(ctx, component.label)}${inside}</label>${after}`
  );
});
