import { defineTemplate, isEmptyValue, printText } from '../../markup';
import { instanceCall } from '../instanceMembers';

/**
 * The chosen item as text. Items may come from a data source on another server, so the
 * text is escaped; 0 and false are items like any other. A value that names no text (an
 * empty record, a list of empty entries) prints the hyphen of an empty value.
 */
export default defineTemplate((ctx) => {
  const text = isEmptyValue(ctx.value) ? '' : printText(instanceCall(ctx, 'itemValueForHTMLMode', ctx.value) ?? ctx.value);
  return `<div ref="value">${text.trim() || '-'}</div>`;
});
