// The empty paragraphs rich-text editors leave at the ends of their content.
const EMPTY_PARAGRAPHS = ['<p>&nbsp;</p>', '<p><br></p>', '<p><br>&nbsp;</p>'];

/** The text without one empty paragraph at its start and one at its end. */
export function trimEmptyParagraphs(text: string): string {
  let trimmed = text;
  const first = EMPTY_PARAGRAPHS.find((paragraph) => trimmed.startsWith(paragraph));
  if (first) trimmed = trimmed.slice(first.length);
  const last = EMPTY_PARAGRAPHS.find((paragraph) => trimmed.endsWith(paragraph));
  if (last) trimmed = trimmed.slice(0, trimmed.length - last.length);
  return trimmed;
}

/** The JSON text of a value, indented by 2; a value that cannot be written stays as it is. */
export function toJsonText(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  try {
    return JSON.stringify(value, null, 2);
  } catch (error) {
    console.warn(error);
    return value;
  }
}

/** The JSON a text holds; a text that does not parse stays the text. */
export function fromJsonText(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
