/** The characters of a text, blanks included. */
export function countCharacters(text: unknown): number {
  return typeof text === 'string' ? text.length : 0;
}

/** The blank-separated runs of a text that hold something. */
export function countWords(text: unknown): number {
  if (typeof text !== 'string') return 0;
  return text.split(/\s+/).filter(Boolean).length;
}

/** Which counter a ref shows. */
export type CounterKind = 'words' | 'characters';

/** The counter's text: the count, a blank, and the kind, translated. */
export function counterText(kind: CounterKind, text: unknown, translate: (text: string) => string): string {
  const count = kind === 'words' ? countWords(text) : countCharacters(text);
  return `${count} ${translate(kind)}`;
}
