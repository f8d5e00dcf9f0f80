/**
 * Stand-ins for the shared form utilities this engine uses, kept here until the utility
 * modules are in place.
 */

/** The truth of a setting: a boolean as it is, a text only when "true", others by truthiness. */
export function boolValue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === 'true';
  return Boolean(value);
}

/** The list form of a component path: keys as texts, bracketed row indexes as numbers. */
export function getArrayFromComponentPath(path: string): Array<string | number> {
  const parts: Array<string | number> = [];
  for (const piece of path.split('.')) {
    if (piece === '') continue;
    const [key, ...indexes] = piece.split('[');
    if (key) parts.push(key);
    for (const index of indexes) {
      const inner = index.replace(/\]$/, '');
      parts.push(/^\d+$/.test(inner) ? Number(inner) : inner);
    }
  }
  return parts;
}

/** Decodes HTML character references; parsed as inert text, never put into the page. */
export function unescapeHTML(text: string): string {
  if (typeof document === 'undefined' || !text) return text;
  const textarea = document.createElement('textarea');
  textarea.innerHTML = text.replace(/</g, '&lt;');
  return textarea.value;
}

/** One position of a compiled mask: a class of characters, or a literal character. */
export type MaskElement = RegExp | string;

const MASK_PLACEHOLDERS: Readonly<Record<string, RegExp>> = { '9': /\d/, A: /[a-zA-Z]/, '*': /[a-zA-Z0-9]/ };

/** Compiles a mask text: "9" a digit, "A" a letter, "*" either; other characters stand for themselves. */
export function getInputMask(mask: string): MaskElement[] {
  return Array.from(mask, (char) => MASK_PLACEHOLDERS[char] ?? char);
}

/** Whether the value has the mask's length and each character fits its position. */
export function matchInputMask(value: unknown, mask: readonly MaskElement[]): boolean {
  const text = String(value ?? '');
  if (text.length !== mask.length) return false;
  return mask.every((element, index) => {
    const char = text[index] as string;
    return typeof element === 'string' ? element === char : element.test(char);
  });
}

/** A date widget's format ("yyyy-MM-dd hh:mm a") in the date library's letters ("YYYY-MM-DD hh:mm A"). */
export function convertWidgetFormat(format: string): string {
  return format.replace(/y/g, 'Y').replace(/d/g, 'D').replace(/a/g, 'A');
}
