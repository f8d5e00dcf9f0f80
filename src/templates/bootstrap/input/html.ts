import { defineTemplate, isEmptyValue, printText } from '../../markup';

/**
 * The view-only value, escaped: it comes from the submission. Only an empty value shows
 * "-"; 0 and false are values like any other.
 */
export default defineTemplate((ctx) => `<div ref="value">${isEmptyValue(ctx.value) ? '-' : printText(ctx.value)}</div>`);
