import { attribute, authorPlain, cataloguePlain, defineTemplate, icon, markup } from '../../markup';

interface BuilderComponentFields {
  html: string;
  disableBuilderActions: boolean;
  childComponent: { key?: string; label?: string; title?: string; legend?: string };
}

// Edit first, Remove last: the toolbar's first stop is the harmless, common action.
const ACTIONS: readonly [ref: string, theme: string, action: string, icon: string, tooltip: string][] = [
  ['editComponent', 'btn-secondary', 'edit', 'cog', 'Edit'],
  ['editJson', 'btn-light', 'edit-json', 'wrench', 'Edit JSON'],
  ['copyComponent', 'btn-light', 'copy', 'copy', 'Copy'],
  ['pasteComponent', 'btn-light', 'paste', 'save', 'Paste below'],
  ['moveComponent', 'btn-light', 'move', 'move', 'Move'],
  ['removeComponent', 'btn-danger', 'remove', 'remove', 'Remove'],
];

/**
 * A component of the edited form with its action buttons, small Bootstrap 4 buttons that
 * the style sheet shows over the component's corner while it is hovered or focused. The
 * buttons are one toolbar, a single stop of the Tab key (the builder moves between them
 * with the arrow keys, and moves the component with Alt and an arrow key); the move handle
 * serves the pointer only, out of the focus order.
 */
export default defineTemplate<BuilderComponentFields>((ctx) => {
  const child = ctx.childComponent ?? {};
  const name = authorPlain(ctx, child.label || child.title || child.legend || child.key);
  let first = true;
  const buttons = ctx.disableBuilderActions
    ? ''
    : `<div class="component-btn-group" data-noattach="true" role="toolbar"${attribute('aria-label', name)}` +
      ` aria-keyshortcuts="Alt+ArrowUp Alt+ArrowDown Alt+ArrowRight Alt+ArrowLeft">` +
      ACTIONS.map(([ref, theme, action, iconName, tooltip]) => {
        const className = attribute('class', `btn btn-sm ${theme} component-settings-button component-settings-button-${action}`);
        if (ref === 'moveComponent') return `<div${className}${attribute('ref', ref)} aria-hidden="true">${icon(ctx.iconClass(iconName))}</div>`;
        const tabindex = first ? '0' : '-1';
        first = false;
        return (
          `<button type="button"${className}${attribute('ref', ref)}${attribute('tabindex', tabindex)}` +
          `${attribute('aria-label', cataloguePlain(ctx, tooltip))}>${icon(ctx.iconClass(iconName))}</button>`
        );
      }).join('') +
      `</div>`;
  return `<div class="builder-component" ref="dragComponent">${buttons}${markup(ctx.html)}</div>`;
});
