import { attribute, authorText, classes, defineTemplate, labelTooltip } from '../../markup';
import { instanceFlag } from '../instanceMembers';
import { labelId, labelTarget, tooltipTextId } from '../input/target';

/**
 * The field's label, tied by `for` to its first input when the component has one
 * (`labelNamesInput`), with a tooltip icon when there is a tooltip. A group of inputs
 * (radios, select boxes) is labelled by it through its id instead.
 */
export default defineTemplate((ctx) => {
  const { component } = ctx;
  const { inside, after } = labelTooltip(ctx, component.tooltip, tooltipTextId(ctx));
  const target = instanceFlag(ctx, 'labelNamesInput') ? attribute('for', labelTarget(ctx)) : '';
  return (
    `<label${attribute('id', labelId(ctx))}${attribute('class', classes('col-form-label', ctx.label.className))}${target}>` +
    `${authorText(ctx, component.label)}${inside}</label>${after}`
  );
});
