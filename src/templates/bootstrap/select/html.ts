import { defineTemplate, isEmptyValue, printText } from '../../markup';
import { instanceCall } from '../instanceMembers';

/**
 * The chosen item as text. Items may come from a data source on another server, so the
 * text is escaped; 0 and false are items like any other.
 */
export default defineTemplate((ctx) => {
  if (isEmptyValue(ctx.value)) return '<div ref="value">-</div>';
  const text = instanceCall(ctx, 'itemValueForHTMLMode', ctx.value) ?? ctx.value;
  return `<div ref="value">${printText(text)}</div>`;
});
