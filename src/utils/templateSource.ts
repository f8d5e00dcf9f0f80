import { escapeHTML } from './html';

/** The delimiters of the template language. */
export interface TemplateDelimiters {
  /** Statements. */
  evaluate: RegExp;
  /** A value printed as it is. */
  interpolate: RegExp;
  /** A value printed HTML-escaped. */
  escape: RegExp;
}

/**
 * The delimiters as one alternation, in the order they are tried: escape before
 * interpolate, so triple braces are not read as a double brace holding a brace.
 */
export function delimiterPattern(delimiters: TemplateDelimiters, more = ''): RegExp {
  return new RegExp(`${delimiters.escape.source}|${delimiters.interpolate.source}|${delimiters.evaluate.source}${more}`, 'g');
}

// Characters a text must escape inside a single-quoted string literal of the built code.
const LITERAL_ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * The code of a compiled template: a function body with parameter `obj`, whose fields the
 * template reads as variables, that answers the rendered text. Text between delimiters is
 * printed as it is, values of `interpolate` as they are (nothing for null and undefined),
 * values of `escape` HTML-escaped, and `evaluate` runs statements, which may `print(...)`.
 * Only the evaluator turns this code into a function, and only while evaluation is on.
 */
export function templateSource(text: string, delimiters: TemplateDelimiters): string {
  const pattern = delimiterPattern(delimiters, '|$');
  let source = "__p += '";
  let index = 0;
  text.replace(pattern, (match, escaped?: string, interpolated?: string, evaluated?: string, offset?: number) => {
    source += text.slice(index, offset).replace(/[\\'\n\r\u2028\u2029]/g, (char) => LITERAL_ESCAPES[char] ?? char);
    if (escaped) source += `' +\n__e(${escaped}) +\n'`;
    if (evaluated) source += `';\n${evaluated};\n__p += '`;
    if (interpolated) source += `' +\n((__t = (${interpolated})) == null ? '' : __t) +\n'`;
    index = (offset ?? 0) + match.length;
    return match;
  });
  source += "';\n";
  return (
    "obj || (obj = {});\nvar __t, __p = '', __j = Array.prototype.join;\n" +
    "function print() { __p += __j.call(arguments, '') }\n" +
    `with (obj) {\n${source}}\nreturn __p`
  );
}

/** What a compiled template's code calls to escape a value. */
export function escapeValue(value: unknown): string {
  return escapeHTML(value);
}
