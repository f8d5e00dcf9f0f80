import { attribute, attributes, defineTemplate, markup } from '../../markup';
import type { ElementInfo } from '../../types';
import { accessibleName, describedBy, labelTarget } from '../input/target';

interface SelectFields {
  input: ElementInfo;
  selectOptions: string | string[];
}

/** The select element with its options, and the search input the choices widget uses. */
export default defineTemplate<SelectFields>((ctx) => {
  const info = ctx.input;
  const attr = info?.attr ?? {};
  const id = Object.hasOwn(attr, 'id') ? '' : attribute('id', labelTarget(ctx));
  const options = Array.isArray(ctx.selectOptions) ? ctx.selectOptions.map(markup).join('') : markup(ctx.selectOptions);
  const autocomplete = attr.autocomplete === undefined || attr.autocomplete === null ? '' : attribute('autocomplete', attr.autocomplete);
  // The search input is the widget's; it is out of the tab order and of the accessibility tree.
  return (
    `<select${attribute('ref', info?.ref || 'selectContainer')}${info?.multiple ? ' multiple' : ''}` +
    `${accessibleName(ctx, attr, 0)}${describedBy(ctx, attr)}${attributes(attr)}${id}>${options}</select>` +
    `<input type="text" class="brelvo-select-autocomplete-input" ref="autocompleteInput" tabindex="-1" aria-hidden="true"${autocomplete}>`
  );
});
