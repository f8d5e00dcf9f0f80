import { defineTemplate, markup } from '../../markup';
import { description, requiredMarker, type FieldFields } from './parts';

/** The field layout with the label above the element, or below it for "bottom". */
export default defineTemplate<FieldFields>((ctx) => {
  const label = ctx.label;
  const shown = !label.hidden;
  const below = label.labelPosition === 'bottom';
  return [
    shown && !below ? markup(ctx.labelMarkup) : '',
    requiredMarker(ctx),
    markup(ctx.element),
    shown && below ? markup(ctx.labelMarkup) : '',
    description(ctx),
  ].join('');
});
