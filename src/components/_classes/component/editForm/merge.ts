import { cloneDeep } from '../../../../utils/objects';
import type { ComponentSchema } from '../types';
import type { FieldEntry, TabEntry } from './types';

/** A tab of a settings form while it is being built. */
export interface SettingsTab {
  [property: string]: unknown;
  key: string;
  label: string;
  weight: number;
  components: FieldEntry[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a list that can be merged: records with a key; anything else adds nothing. */
function keyedEntries<T extends { key: string }>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is T => isRecord(entry) && typeof entry.key === 'string');
}

// A new field is a copy of its entry; ignore entries among its children name nothing to remove.
function newField(entry: FieldEntry): FieldEntry {
  const field = cloneDeep(entry);
  delete field.ignore;
  if (Array.isArray(entry.components)) field.components = mergeFields([], entry.components);
  return field;
}

/**
 * Merges field entries into a list of fields, matching each entry's key (a dotted key as one
 * whole key) against that list only: an ignore entry removes its field, any other entry
 * replaces the properties it gives and merges its `components` level by level, an entry
 * naming no field is appended as a new one (an ignore entry naming none does nothing).
 * Answers a new list; neither argument is changed.
 */
export function mergeFields(fields: readonly FieldEntry[], entries: unknown): FieldEntry[] {
  const result = fields.map((field) => cloneDeep(field));
  for (const entry of keyedEntries<FieldEntry>(entries)) {
    const index = result.findIndex((field) => field.key === entry.key);
    const field = index >= 0 ? result[index] : undefined;
    if (!field) {
      if (!entry.ignore) result.push(newField(entry));
      continue;
    }
    if (entry.ignore) {
      result.splice(index, 1);
      continue;
    }
    const { components, ...changes } = entry;
    Object.assign(field, cloneDeep(changes));
    if (components !== undefined) field.components = mergeFields(Array.isArray(field.components) ? field.components : [], components);
  }
  return result;
}

/**
 * Merges one list of tab entries into the tabs: an ignore entry removes its tab, any other
 * entry refines the tab of its key or, when there is none (never was, or removed by an
 * earlier list), becomes a new tab holding only its own fields. Changes `tabs` in place.
 */
export function mergeTabs(tabs: SettingsTab[], entries: unknown): void {
  for (const entry of keyedEntries<TabEntry>(entries)) {
    const index = tabs.findIndex((tab) => tab.key === entry.key);
    const tab = index >= 0 ? tabs[index] : undefined;
    if (entry.ignore) {
      if (tab) tabs.splice(index, 1);
      continue;
    }
    if (!tab) {
      tabs.push({ key: entry.key, label: entry.label ?? '', weight: entry.weight ?? 0, components: mergeFields([], entry.components) });
      continue;
    }
    if (entry.label !== undefined) tab.label = entry.label;
    if (entry.weight !== undefined) tab.weight = entry.weight;
    tab.components = mergeFields(tab.components, entry.components);
  }
}

function weightOf(component: { weight?: unknown }): number {
  return typeof component.weight === 'number' ? component.weight : 0;
}

/**
 * Sorts a list by weight, ascending, and every `components` list below it, in place. The
 * sort is stable: entries of equal weight keep the order their lists gave them.
 */
export function sortByWeight<T extends { weight?: unknown; components?: unknown }>(list: T[]): T[] {
  list.sort((first, second) => weightOf(first) - weightOf(second));
  for (const item of list) {
    if (Array.isArray(item.components)) sortByWeight(item.components as ComponentSchema[]);
  }
  return list;
}
