import { authorText, defineTemplate } from '../../markup';
import { isChosen, optionsOf, type RadioFields } from './options';

/** The labels of the chosen options, joined; the hyphen of an empty value when none is chosen. */
export default defineTemplate<RadioFields>((ctx) => {
  const labels = optionsOf(ctx)
    .filter((option) => isChosen(ctx.value, option))
    .map((option) => authorText(ctx, option.label))
    .join(', ');
  return `<div ref="value">\n  ${labels || '-'}\n</div>`;
});
