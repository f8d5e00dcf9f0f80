import { defineTemplate, isEmptyValue, printText } from '../../markup';

/** The address as text; it comes from the submission or a look-up service. */
export default defineTemplate<{ displayValue: string }>(
  (ctx) => `<div ref="value">${isEmptyValue(ctx.displayValue) ? '-' : printText(ctx.displayValue)}</div>`,
);
