import { attribute, authorText, classes, defineTemplate, tooltipIcon } from '../../markup';
import { labelTarget } from '../input/target';

/** The field's label, tied to its first input, with a tooltip icon when there is a tooltip. */
export default defineTemplate((ctx) => {
  const { component } = ctx;
  const tooltip = component.tooltip ? tooltipIcon(ctx, component.tooltip) : '';
  return (
    `<label${attribute('class', classes('col-form-label', ctx.label.className))}${attribute('for', labelTarget(ctx))}>` +
    `${authorText(ctx, component.label)}${tooltip}</label>`
  );
});
