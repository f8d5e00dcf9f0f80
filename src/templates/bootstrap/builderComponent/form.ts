import { attribute, catalogueText, defineTemplate, icon, print } from '../../markup';

interface BuilderComponentFields {
  html: string;
  disableBuilderActions: boolean;
}

const ACTIONS: readonly [ref: string, theme: string, action: string, icon: string, tooltip: string][] = [
  ['removeComponent', 'btn-danger', 'remove', 'remove', 'Remove'],
  ['copyComponent', 'btn-light', 'copy', 'copy', 'Copy'],
  ['pasteComponent', 'btn-light', 'paste', 'save', 'Paste below'],
  ['editJson', 'btn-light', 'edit-json', 'wrench', 'Edit JSON'],
  ['moveComponent', 'btn-light', 'move', 'move', 'Move'],
  ['editComponent', 'btn-secondary', 'edit', 'cog', 'Edit'],
];

/**
 * A component of the edited form with its action buttons, small Bootstrap 4 buttons that
 * the style sheet shows over the component's corner while it is hovered or focused.
 */
export default defineTemplate<BuilderComponentFields>((ctx) => {
  const buttons = ctx.disableBuilderActions
    ? ''
    : `<div class="component-btn-group" data-noattach="true">` +
      ACTIONS.map(
        ([ref, theme, action, iconName, tooltip]) =>
          `<div${attribute('class', `btn btn-sm ${theme} component-settings-button component-settings-button-${action}`)}${attribute('ref', ref)}` +
          `${attribute('aria-label', catalogueText(ctx, tooltip))}>${icon(ctx.iconClass(iconName))}</div>`,
      ).join('') +
      `</div>`;
  return `<div class="builder-component" ref="dragComponent">${buttons}${print(ctx.html)}</div>`;
});
