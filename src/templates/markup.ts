import { escapeHTML } from '../utils/html';
import { sanitizeFragment, type SanitizeOptions } from '../utils/sanitize';
import { markPackTemplate } from './packMarkup';
import type { TemplateContext, TemplateFunction } from './types';

/*
 * How the library's own templates print, so that their output may enter the page as it is:
 * a value from a submission, a server or a definition goes in only escaped, through
 * `printText`, `attribute` or `attributes`; author text only through `authorText`,
 * `catalogueText` or `authorMarkup`, which sanitise it; markup a caller built from other
 * templates (children, rows, elements) only through `markup`. The lint configuration keeps
 * `print` out of the templates' printed parts.
 */

/**
 * Declares a template of the library's pack that reads caller fields `F` besides the
 * common context. Callers may leave any of them out, so each field is read as optional.
 */
export function defineTemplate<F extends object = object>(
  render: (ctx: TemplateContext & Partial<F>) => string,
): TemplateFunction {
  markPackTemplate(render);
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

/**
 * Prints markup a caller built from the pack's templates (a component's children, a
 * field's element, a grid's rows) as it is.
 */
export function markup(html: unknown): string {
  return print(html);
}

/** True for the values that view-only mode shows as "-": absent, null, empty text or list. */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}

// Names the HTML syntax accepts unquoted; a name outside it would break the element open.
const ATTRIBUTE_NAME = /^[^\s"'<>/=\p{Cc}]+$/u;
// Event handler attributes run their value as script.
const EVENT_HANDLER = /^on/i;
// Attributes whose value the browser follows as an address.
const URI_ATTRIBUTES = new Set(['action', 'background', 'cite', 'codebase', 'data', 'dynsrc', 'formaction', 'href', 'longdesc', 'lowsrc', 'manifest', 'ping', 'poster', 'src', 'srcset', 'usemap', 'xlink:href']);
// The addresses the sanitiser lets through: the usual schemes, or no scheme at all (its own rule).
const SAFE_URI = /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const IMAGE_DATA_URI = /^data:image\//i;
// Blanks and controls the browser drops from an address before reading its scheme.
// eslint-disable-next-line no-control-regex
const URI_BLANKS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

function isSafeUri(name: string, value: string): boolean {
  const uri = value.replace(URI_BLANKS, '');
  return SAFE_URI.test(uri) || (name === 'src' && IMAGE_DATA_URI.test(uri));
}

// An id or name that is a property of the document or of a form would shadow it for scripts.
// Such properties are identifiers: an id like "e1abcde-name" or a name like "data[name]" is none.
function clobbers(value: string): boolean {
  if (typeof document === 'undefined' || !IDENTIFIER.test(value)) return false;
  return value in document || value in HTMLFormElement.prototype;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

// Printed as it is; never printed; an address, whose scheme is checked; an id or name, which must not shadow.
type AttributeKind = 'plain' | 'refused' | 'address' | 'name';

// What each attribute name is, read once per name: a form prints the same few thousands of times.
const attributeKinds = new Map<string, AttributeKind>();
const ATTRIBUTE_KINDS_KEPT = 500;

function attributeKind(name: string): AttributeKind {
  let kind = attributeKinds.get(name);
  if (kind === undefined) {
    const lower = name.toLowerCase();
    if (!ATTRIBUTE_NAME.test(name) || EVENT_HANDLER.test(name)) kind = 'refused';
    else if (URI_ATTRIBUTES.has(lower)) kind = 'address';
    else if (lower === 'id' || lower === 'name') kind = 'name';
    else kind = 'plain';
    // Definitions may name attributes freely: past a bound, new names are read each time.
    if (attributeKinds.size < ATTRIBUTE_KINDS_KEPT) attributeKinds.set(name, kind);
  }
  return kind;
}


/**
 * Prints one attribute, its value escaped so the element's attribute reads exactly the
 * value. A null or absent value prints an empty attribute value, as the printing rule says.
 * What the sanitiser would take out is never printed: event handlers, addresses with a
 * scheme that runs script, ids and names that shadow the document's properties.
 */
export function attribute(name: string, value: unknown): string {
  const kind = attributeKind(name);
  if (kind === 'refused') return '';
  const text = print(value);
  if (kind === 'address' && text !== '' && !isSafeUri(name.toLowerCase(), text)) return '';
  if (kind === 'name' && clobbers(text)) return '';
  return ` ${name}="${escapeHTML(text)}"`;
}

// Input types that show no typed text, on which HTML allows no placeholder.
const NO_PLACEHOLDER = new Set(['checkbox', 'radio', 'hidden', 'time', 'date', 'datetime-local', 'month', 'week', 'color', 'range', 'file', 'button', 'submit', 'reset', 'image']);

/** Prints an attribute map in member order, without a placeholder on an input type that takes none. */
export function attributes(map: Record<string, unknown> | undefined): string {
  let printed = '';
  if (!map) return printed;
  // An edit form's default-value field takes the edited type, placeholder and all.
  const placeholderAllowed = !NO_PLACEHOLDER.has(String(map.type));
  for (const name of Object.keys(map)) {
    if (name !== 'placeholder' || placeholderAllowed) printed += attribute(name, map[name]);
  }
  return printed;
}

/** Joins class names, leaving out empty ones. */
export function classes(...names: (string | false | null | undefined)[]): string {
  return names.filter((name): name is string => typeof name === 'string' && name !== '').join(' ');
}

/** The sanitiser tuning of the component a template renders for. */
function sanitizeOptions(ctx: TemplateContext): SanitizeOptions {
  const options = (ctx.self as { options?: SanitizeOptions } | undefined)?.options;
  return { sanitizeConfig: options?.sanitizeConfig };
}

/** Author markup (already translated) as it may stand in the pack's markup: sanitised. */
export function authorMarkup(ctx: TemplateContext, html: unknown): string {
  return sanitizeFragment(print(html), sanitizeOptions(ctx));
}

/**
 * Author text (labels, titles, descriptions) translated, as plain text: for an attribute
 * value or `printText`, which escape it. Nothing for an empty text.
 */
export function authorPlain(ctx: TemplateContext, text: unknown): string {
  if (text === null || text === undefined || text === '') return '';
  return translate(ctx, print(text), true);
}

// A caller may give a template only the fields it reads (no translator): its texts then stay as written.
function translate(ctx: TemplateContext, text: string, author: boolean): string {
  if (typeof ctx.t !== 'function') return text;
  return author ? ctx.t(text, { _userInput: true }) : ctx.t(text);
}

/** Author text translated, as the content of an element: sanitised, since it may hold markup. */
export function authorText(ctx: TemplateContext, text: unknown): string {
  return authorMarkup(ctx, authorPlain(ctx, text));
}

/** A catalogue key or fixed English text translated, as plain text: for an attribute value or `printText`. */
export function cataloguePlain(ctx: TemplateContext, text: string): string {
  return translate(ctx, text, false);
}

/** A catalogue text translated, as the content of an element: sanitised (a host's translations may hold markup). */
export function catalogueText(ctx: TemplateContext, text: string): string {
  return authorMarkup(ctx, cataloguePlain(ctx, text));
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
  if (place === 'control') return icon;
  if (place === 'label') return `${icon}<span${attribute('id', textId)} hidden>${authorText(ctx, tooltip)}</span>`;
  return `<button type="button" class="btn btn-link brelvo-tooltip-button"${attribute('aria-label', authorPlain(ctx, tooltip))}>${icon}</button>`;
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
