/*
 * Renders a field set whose legend becomes a fold button when the component is collapsible.
 */
import { attribute, authorText, defineTemplate, foldButton, markup, tooltipIcon } from '../../markup';

interface FieldsetFields {
  collapsed: boolean;
  nestedKey: string;
  children: string;
}

/** A field set with its legend (the fold target) and its body. */
export default defineTemplate<FieldsetFields>((ctx) => {
  const { component } = ctx;
  const legend = component.legend
    ? `<legend ref="header"${attribute('class', component.collapsible ? 'brelvo-clickable' : '')}>` +
      `${component.collapsible ? foldButton(Boolean(ctx.collapsed), authorText(ctx, component.legend)) : authorText(ctx, component.legend)}` +
      `${component.tooltip ? tooltipIcon(ctx, component.tooltip) : ''}</legend>`
    : '';
  // A collapsed body is left out rather than hidden, so no element carries the `nestedKey` ref
  // until the template is rendered again with `collapsed` false.
  const body = ctx.collapsed
    ? ''
    : `<div class="fieldset-body"${attribute('ref', ctx.nestedKey)}>${markup(ctx.children)}</div>`;
  return `<fieldset>${legend}${body}</fieldset>`;
});
