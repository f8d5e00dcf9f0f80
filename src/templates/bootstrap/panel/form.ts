/*
 * Assembles a card from a header and a body that are each left out when not needed. Builder mode
 * overrides both a hidden label and the folded state, so the title and the drop area stay present
 * while editing.
 */
import { attribute, authorText, classes, defineTemplate, foldButton, icon, markup, tooltipIcon } from '../../markup';

interface PanelFields {
  collapsed: boolean;
  nestedKey: string;
  children: string;
}

/** A card with its header (title, fold icon, tooltip) and its body. */
export default defineTemplate<PanelFields>((ctx) => {
  const { component, builder } = ctx;
  const showTitle = !component.hideLabel || builder;
  let header = '';
  // A fold control or tooltip needs the header even without a title: with `hideLabel` and
  // `collapsible` set outside the builder, it holds the fold icon alone.
  if (showTitle || component.collapsible || component.tooltip) {
    const theme = typeof component.theme === 'string' ? component.theme : '';
    const fold = component.collapsible
      ? icon(classes('brelvo-collapse-icon', ctx.iconClass(ctx.collapsed ? 'plus-square-o' : 'minus-square-o'), 'text-muted'), ' data-title="Collapse Panel"')
      : '';
    const title = showTitle ? authorText(ctx, component.title) : '';
    const tooltip = component.tooltip ? tooltipIcon(ctx, component.tooltip) : '';
    const titleClass = classes('mb-0', 'card-title', theme !== '' && theme !== 'default' && 'text-light');
    // The fold button wraps only the icon and title; the tooltip follows it, outside the button's
    // content.
    header =
      `<div${attribute('class', classes('card-header', ctx.transform('class', `bg-${theme}`)))} ref="header">` +
      `<span${attribute('class', titleClass)}>${component.collapsible ? foldButton(Boolean(ctx.collapsed), fold + title) : title}${tooltip}</span></div>`;
  }
  // In the builder a folded panel keeps its body, so components can still be dropped in.
  const body =
    !ctx.collapsed || builder
      ? `<div class="card-body"${attribute('ref', ctx.nestedKey)}>${markup(ctx.children)}</div>`
      : '';
  return `<div class="mb-2 card border">${header}${body}</div>`;
});
