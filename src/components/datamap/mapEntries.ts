import { isUsableKey } from '../_classes/nesteddata/dataScopes';
import { escapeHTML } from '../../utils/html';

/**
 * The object itself when every own key may be written; otherwise a copy without the keys
 * that may not (`__proto__`, `constructor`, `prototype`), which a parsed submission can carry.
 */
export function safeEntries(object: Record<string, unknown>): Record<string, unknown> {
  const keys = Object.keys(object);
  if (keys.every(isUsableKey)) return object;
  const copy: Record<string, unknown> = {};
  for (const key of keys) if (isUsableKey(key)) copy[key] = object[key];
  return copy;
}

/** The bordered table of a map: one row per entry, the key as text, then `cell` of the entry's value. */
export function mapTable(entries: readonly [string, unknown][], cell: (value: unknown) => string): string {
  const rows = entries
    .map(([key, value]) => `<tr><th style="padding: 5px 10px;">${escapeHTML(key)}</th><td style="width:100%;padding:5px 10px;">${cell(value)}</td></tr>`)
    .join('');
  return `<table border="1" style="width:100%"><tbody>${rows}</tbody></table>`;
}
