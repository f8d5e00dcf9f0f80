// ADAPTER until the general utilities land on main: every import of this file moves to
// './utils/utils' (evaluate, interpolate, sanitize) and this file goes.
import DOMPurify from 'dompurify';

export function evaluate(
  code: unknown,
  variables: Record<string, unknown>,
  _resultName?: string,
  _interpolateFlag?: boolean,
): unknown {
  try {
    return typeof code === 'function' ? (code as (context: unknown) => unknown)(variables) : null;
  } catch {
    return null;
  }
}

export function interpolate(text: string, data: Record<string, unknown>): string {
  return text.replace(/\{\{\s*([\w.]+)\s*\}\}/g, (_m, path: string) => {
    let value: unknown = data;
    for (const part of path.split('.')) value = (value as Record<string, unknown> | undefined)?.[part];
    return value == null ? '' : String(value);
  });
}

export function sanitize(html: string, _options: unknown = {}): string {
  return DOMPurify.sanitize(html, { ADD_ATTR: ['ref', 'target'] }) as string;
}
