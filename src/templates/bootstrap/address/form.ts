import { attribute, attributes, authorPlain, authorText, cataloguePlain, defineTemplate, markup } from '../../markup';
import { accessibleName, describedBy, labelId, labelTarget } from '../input/target';
import { instanceFlag, without } from '../instanceMembers';

interface AddressFields {
  mode: { autocomplete?: boolean; manual?: boolean };
  ref: { searchInput?: string; removeValueIcon?: string; modeSwitcher?: string };
  inputAttributes: Record<string, unknown>;
  displayValue: string;
  nestedKey: string;
  children: string;
}

function tabindex(value: unknown): string {
  return value === undefined || value === null ? '' : attribute('tabindex', value);
}

/**
 * The search input with its clear icon, the manual-mode switch and the manual fields.
 * The shown address comes from a look-up service, so it is printed as an attribute value.
 */
export default defineTemplate<AddressFields>((ctx) => {
  const refs = ctx.ref ?? {};
  const inputAttributes = without(ctx.inputAttributes, 'value', 'autocomplete');
  let html = '';
  if (ctx.mode?.autocomplete) {
    const id = Object.hasOwn(inputAttributes, 'id') ? '' : attribute('id', labelTarget(ctx));
    // The clear icon stands in a button of its own, so the keyboard reaches it too.
    const clear = ctx.component.disableClearIcon
      ? ''
      : `<button type="button" class="btn btn-link address-autocomplete-remove-value-button"${tabindex(inputAttributes.tabindex)}` +
        `${attribute('aria-label', cataloguePlain(ctx, 'Clear'))}><i class="address-autocomplete-remove-value-icon fa fa-times"` +
        `${attribute('ref', refs.removeValueIcon ?? 'removeValueIcon')} aria-hidden="true"></i></button>`;
    html +=
      `<div class="address-autocomplete-container"><input${attribute('ref', refs.searchInput ?? 'searchInput')}${id}` +
      `${accessibleName(ctx, inputAttributes, 0)}${describedBy(ctx, inputAttributes)}${attributes(inputAttributes)}${attribute('value', ctx.displayValue)} autocomplete="off">` +
      `${clear}</div>`;
  }
  if (instanceFlag(ctx, 'manualModeEnabled')) {
    html +=
      `<div class="form-check checkbox"><label class="form-check-label">` +
      `<input${attribute('ref', refs.modeSwitcher ?? 'modeSwitcher')} type="checkbox" class="form-check-input"` +
      `${tabindex(inputAttributes.tabindex)}${ctx.mode?.manual ? ' checked' : ''}${ctx.disabled ? ' disabled' : ''}>` +
      `<span>${authorText(ctx, ctx.component.switchToManualModeLabel)}</span></label></div>`;
  }
  if (instanceFlag(ctx, 'manualMode')) {
    // The manual fields are one group, named by the address's label.
    const name = ctx.label?.hidden ? attribute('aria-label', authorPlain(ctx, ctx.component.label)) : attribute('aria-labelledby', labelId(ctx));
    html += `<div${attribute('ref', ctx.nestedKey)} role="group"${name}>${markup(ctx.children)}</div>`;
  }
  return html;
});
