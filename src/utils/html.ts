const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to print inside markup or an attribute value (the one escaping table). */
export function escapeHTML(value: unknown): string {
  const text = String(value ?? '');
  // Most texts printed hold none of the five: they are their own escape.
  return ESCAPED.test(text) ? text.replace(ESCAPED_ALL, (char) => ESCAPES[char] ?? char) : text;
}

const ESCAPED = /[&<>"']/;
const ESCAPED_ALL = /[&<>"']/g;

/**
 * A transparent pixel, the source of an image element that has no picture yet (a signature
 * not given): an image element needs a source to be valid markup.
 */
export const BLANK_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

// One detached decoding element per document, reused by every call.
let decoder: HTMLTextAreaElement | undefined;

/**
 * Decodes HTML character references, named and numeric. Parses as inert text (a
 * `textarea` never runs or loads what it holds), so decoding is not a path into the page.
 */
export function unescapeHTML(text: string): string {
  // Without an ampersand there is no reference to decode, and most messages have none.
  if (typeof document === 'undefined' || !text || !text.includes('&')) return text;
  decoder = decoder?.ownerDocument === document ? decoder : document.createElement('textarea');
  decoder.innerHTML = text.replace(/</g, '&lt;');
  return decoder.value;
}

/**
 * Parses markup into nodes outside the page and answers the first element matching
 * `selector`. The parsing document is inert: scripts don't run, images don't load.
 */
export function convertStringToHTMLElement(markup: string, selector: string): Element | null {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  return parsed.body.querySelector(selector);
}

/** The element's bounding rectangle in the page; nothing for a missing element. */
export function getElementRect(element: Element | null | undefined): DOMRect | undefined {
  return element ? element.getBoundingClientRect() : undefined;
}

/** What `bootstrapVersion` reads of the form options. */
export interface FrameworkOptions {
  /** The template pack's framework name (`bootstrap`, `bootstrap3`, `bootstrap5`, ...). */
  template?: string;
  /** An explicit major version, when the host states it. */
  bootstrapVersion?: number;
}

/**
 * The major Bootstrap version the form's template pack is built for (4 for the default
 * pack); nothing for a pack that is not a Bootstrap pack.
 */
export function bootstrapVersion(options: FrameworkOptions = {}): number | undefined {
  if (typeof options.bootstrapVersion === 'number') return options.bootstrapVersion;
  const template = options.template ?? 'bootstrap';
  const match = /^bootstrap(\d*)$/.exec(template);
  if (!match) return undefined;
  return match[1] ? Number(match[1]) : 4;
}
