import { escapeHTML } from '../utils/html';
import type { TemplateContext, TemplateFunction } from './types';

/**
 * Declares a template that reads caller fields `F` besides the common context. Callers
 * may leave any of them out, so each field is read as optional.
 */
export function defineTemplate<F extends object = object>(
  render: (ctx: TemplateContext & Partial<F>) => string,
): TemplateFunction {
  return render as TemplateFunction;
}

/** The printing rule of the pack: null and absent print nothing, others their text form. */
export function print(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(print).join(', ');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Prints a value as text: for values from submissions and servers. */
export function printText(value: unknown): string {
  return escapeHTML(print(value));
}

/** True for the values that view-only mode shows as "-": absent, null, empty text or list. */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}

// Names the HTML syntax accepts unquoted; a name outside it would break the element open.
const ATTRIBUTE_NAME = /^[^\s"'<>/=\p{Cc}]+$/u;

/**
 * Prints one attribute, its value escaped so the element's attribute reads exactly the
 * value. A null or absent value prints an empty attribute value, as the printing rule says.
 */
export function attribute(name: string, value: unknown): string {
  if (!ATTRIBUTE_NAME.test(name)) return '';
  return ` ${name}="${escapeHTML(print(value))}"`;
}

/** Prints an attribute map in member order. */
export function attributes(map: Record<string, unknown> | undefined): string {
  if (!map) return '';
  return Object.entries(map)
    .map(([name, value]) => attribute(name, value))
    .join('');
}

/** Joins class names, leaving out empty ones. */
export function classes(...names: (string | false | null | undefined)[]): string {
  return names.filter((name): name is string => typeof name === 'string' && name !== '').join(' ');
}

/** Translates author text (labels, titles, descriptions); nothing for an empty text. */
export function authorText(ctx: TemplateContext, text: unknown): string {
  if (text === null || text === undefined || text === '') return '';
  return ctx.t(print(text), { _userInput: true });
}

/** Translates a catalogue key or fixed English text. */
export function catalogueText(ctx: TemplateContext, text: string): string {
  return ctx.t(text);
}

/** A decorative icon: assistive technology reads the name of the control or text beside it instead. */
export function icon(className: string, extra = ''): string {
  return `<i${attribute('class', className)} aria-hidden="true"${extra}></i>`;
}

/**
 * The fold control of a collapsible panel's or field set's heading: a button around the
 * heading's text that tells whether the body is open, so the keyboard folds it too (the
 * header's own click listener takes the button's click).
 */
export function foldButton(collapsed: boolean, content: string): string {
  return `<button type="button" class="btn btn-link brelvo-collapse-button" ref="collapseButton"${attribute('aria-expanded', String(!collapsed))}>${content}</button>`;
}

/** Where a tooltip icon stands: its ref, its place, and further attributes printed on it. */
export interface TooltipIconOptions {
  ref?: string;
  /**
   * `alone` (the default): in a button of its own, which takes the focus and carries the
   * text as its name. `label`: inside a label, which may hold no button; the text follows
   * as a hidden element with the id `textId`, which the field's inputs are described by,
   * and their focus shows the tooltip. `control`: inside a button, which shows it.
   */
  place?: 'alone' | 'label' | 'control';
  textId?: string;
  extra?: string;
}

/**
 * The tooltip icon of labels, legends, panel titles, grid headers, buttons and wizard
 * links: reachable from the keyboard and read by screen readers wherever it stands.
 */
export function tooltipIcon(ctx: TemplateContext, tooltip: unknown, { ref = 'tooltip', place = 'alone', textId = '', extra = '' }: TooltipIconOptions = {}): string {
  const className = classes(ctx.iconClass('question-sign'), 'text-muted');
  const icon = `<i${attribute('ref', ref)}${attribute('class', className)} aria-hidden="true"${extra}${attribute('data-tooltip', tooltip)}></i>`;
  const text = authorText(ctx, tooltip);
  if (place === 'control') return icon;
  if (place === 'label') return `${icon}<span${attribute('id', textId)} hidden>${text}</span>`;
  return `<button type="button" class="btn btn-link brelvo-tooltip-button"${attribute('aria-label', text)}>${icon}</button>`;
}

/**
 * A label's tooltip, as the parts printed inside the label and right after it. While the
 * field takes input, the icon and its hidden text stand in the label and the field's focus
 * shows it. A disabled or view-only field has no control to focus: the icon then follows
 * the label in a button of its own (a label may hold none), and the hidden text stays for
 * the inputs it describes.
 */
export function labelTooltip(ctx: TemplateContext, tooltip: unknown, textId: string): { inside: string; after: string } {
  if (!tooltip) return { inside: '', after: '' };
  if (!ctx.disabled) return { inside: tooltipIcon(ctx, tooltip, { place: 'label', textId }), after: '' };
  return { inside: `<span${attribute('id', textId)} hidden>${authorText(ctx, tooltip)}</span>`, after: tooltipIcon(ctx, tooltip) };
}
