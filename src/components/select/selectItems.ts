import { escapeHTML } from '../../utils/html';
import { getPath } from '../../utils/utils';

/** A record of unknown shape, as items from data sources are. */
export type ItemRecord = Record<string, unknown>;

export function isItemRecord(value: unknown): value is ItemRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A copy of an item whose texts are escaped for HTML, so an item template can print any
 * of its fields without a server's text becoming markup. Numbers and booleans stay.
 */
export function escapedItem(item: unknown, depth = 0): unknown {
  // Deeper than any item template reads: dropped rather than printed unescaped.
  if (depth > 8) return undefined;
  if (typeof item === 'string') return escapeHTML(item);
  if (item === null || typeof item !== 'object') return item;
  if (Array.isArray(item)) return item.map((entry) => escapedItem(entry, depth + 1));
  const copy: ItemRecord = {};
  for (const [key, value] of Object.entries(item)) copy[key] = escapedItem(value, depth + 1);
  // A template that prints a whole record (a resource item's `data`) shows its JSON text.
  Object.defineProperty(copy, 'toString', { value: () => JSON.stringify(copy), enumerable: false });
  return copy;
}

/** The text a piece of markup shows: tags dropped, character references decoded, nothing run. */
export function markupText(markup: string): string {
  // A template element's content is inert: no image loads and no script runs while parsing.
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  return (holder.content.textContent ?? '').trim();
}

/**
 * The stored form of an item: the property that `valueProperty` names; without a path,
 * an option's `value` for the `values` source and the item itself for the others.
 */
export function itemValue(item: unknown, valueProperty: unknown, dataSrc: unknown): unknown {
  if (typeof valueProperty === 'string' && valueProperty) return getPath(item, valueProperty);
  if (dataSrc === 'values' && isItemRecord(item)) return item.value;
  return item;
}

/** The items a JSON source holds: its list, or the list its JSON text gives; anything else is none. */
export function jsonItems(json: unknown): unknown[] {
  if (Array.isArray(json)) return json;
  if (typeof json !== 'string' || !json.trim()) return [];
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The items of an answer: the list at `path` when given (a path that finds no list gives none), else the answer itself when it is a list. */
export function answerItems(answer: unknown, path: unknown): unknown[] | undefined {
  const found = typeof path === 'string' && path ? getPath(answer, path) : answer;
  return Array.isArray(found) ? found : undefined;
}
