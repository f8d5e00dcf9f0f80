// The UMD bundles hand their whole code to the wrapper as one function, which the browser
// would only skim while it streams the script in, then parse again on the page's thread
// when the wrapper calls it: tens of milliseconds on a first visit. In parentheses the
// function is compiled while the script streams in, off the page's thread. The plugin puts
// them there after minifying, and shifts the source map's columns to match.
import type { Plugin } from 'vite';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeFirst(segment: string): { value: number; length: number } {
  let value = 0;
  let shift = 0;
  for (let i = 0; i < segment.length; i++) {
    const digit = B64.indexOf(segment[i] ?? '');
    value += (digit & 31) << shift;
    if (!(digit & 32)) return { value: value & 1 ? -(value >>> 1) : value >>> 1, length: i + 1 };
    shift += 5;
  }
  throw new Error(`Malformed source map segment "${segment}"`);
}

function encode(number: number): string {
  let value = number < 0 ? (-number << 1) | 1 : number << 1;
  let text = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value) digit |= 32;
    text += B64[digit];
  } while (value);
  return text;
}

/** The mappings with every segment at or after column `column` of line `line` moved one column right. */
export function shiftMappings(mappings: string, line: number, column: number): string {
  const lines = mappings.split(';');
  const segments = (lines[line] ?? '').split(',');
  let at = 0;
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i] ?? '';
    if (!segment) continue;
    const first = decodeFirst(segment);
    at += first.value;
    if (at >= column) {
      // Columns are relative within a line: moving the first one moves all after it.
      segments[i] = encode(first.value + 1) + segment.slice(first.length);
      break;
    }
  }
  lines[line] = segments.join(',');
  return lines.join(';');
}

function lineAndColumn(code: string, index: number): { line: number; column: number } {
  const before = code.slice(0, index);
  const line = before.split('\n').length - 1;
  return { line, column: index - (before.lastIndexOf('\n') + 1) };
}

const FACTORY = /\}\)\(this,\s*function\s*\(/;

/** Wraps a UMD bundle's factory function in parentheses (see the top of this file). */
export function eagerFactory(): Plugin {
  return {
    name: 'brelvo-eager-factory',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const match = FACTORY.exec(chunk.code);
        const end = chunk.code.trimEnd().lastIndexOf('})');
        if (!match || end < match.index) throw new Error(`${chunk.fileName}: no UMD factory to wrap`);
        const open = match.index + match[0].lastIndexOf('function');
        const code = `${chunk.code.slice(0, open)}(${chunk.code.slice(open, end + 1)})${chunk.code.slice(end + 1)}`;
        if (chunk.map) {
          const opened = lineAndColumn(chunk.code, open);
          let mappings = shiftMappings(chunk.map.mappings, opened.line, opened.column);
          // The closing parenthesis lands after the function's last brace, one further right when on the same line.
          const closed = lineAndColumn(code, end + 2);
          mappings = shiftMappings(mappings, closed.line, closed.column);
          chunk.map.mappings = mappings;
        }
        chunk.code = code;
      }
    },
  };
}
