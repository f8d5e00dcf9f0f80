import { cloneDeep, isEqual, isPlainObject } from '../../../utils/objects';
import { isSafePathSegment } from '../../../utils/utils';
import type { ComponentSchema } from './types';

/** The keys every component definition has, with the values a new component takes. */
export function baseSchema(): ComponentSchema {
  return {
    input: true,
    key: '',
    placeholder: '',
    prefix: '',
    customClass: '',
    suffix: '',
    multiple: false,
    defaultValue: null,
    protected: false,
    unique: false,
    persistent: true,
    hidden: false,
    clearOnHide: true,
    refreshOn: '',
    redrawOn: '',
    tableView: false,
    modalEdit: false,
    label: '',
    labelPosition: 'top',
    description: '',
    errorLabel: '',
    tooltip: '',
    hideLabel: false,
    tabindex: '',
    disabled: false,
    autofocus: false,
    dbIndex: false,
    customDefaultValue: '',
    calculateValue: '',
    calculateServer: false,
    widget: null,
    attributes: {},
    validateOn: 'change',
    validate: {
      required: false,
      custom: '',
      customPrivate: false,
      strictDateValidation: false,
      multiple: false,
      unique: false,
    },
    conditional: { show: null, when: null, eq: '' },
    overlay: { style: '', left: '', top: '', width: '', height: '' },
    allowCalculateOverride: false,
    encrypted: false,
    showCharCount: false,
    showWordCount: false,
    properties: {},
    allowMultipleMasks: false,
  };
}


type SchemaRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is SchemaRecord => isPlainObject(value);

// Texts, numbers and flags are copied by assignment; only records and lists need a deep copy.
const copyOf = (value: unknown): unknown => (value !== null && typeof value === 'object' ? cloneDeep(value) : value);

/**
 * Merges `source` over `target` in place: records key by key, everything else (lists
 * included: a definition's list replaces the default list whole) by a copy of the value.
 */
function mergeOver(target: SchemaRecord, source: SchemaRecord): SchemaRecord {
  for (const [key, value] of Object.entries(source)) {
    if (!isSafePathSegment(key) || value === undefined) continue;
    const current = target[key];
    if (isRecord(value) && isRecord(current)) mergeOver(current, value);
    else target[key] = copyOf(value);
  }
  return target;
}

/** A new schema: each of `schemas` merged over the ones before it, records key by key. */
export function mergeSchemas(...schemas: (ComponentSchema | undefined)[]): ComponentSchema {
  const merged: SchemaRecord = {};
  for (const schema of schemas) if (schema) mergeOver(merged, schema);
  return merged as ComponentSchema;
}

/**
 * Fills every key (at every depth) that `definition` lacks from `defaults`, in the
 * definition record itself; keys the definition has keep their values, lists whole.
 */
export function fillDefaults(definition: SchemaRecord, defaults: SchemaRecord): SchemaRecord {
  for (const [key, fallback, nested, copy] of defaultEntries(defaults)) {
    const held = Object.hasOwn(definition, key);
    const own = held ? definition[key] : undefined;
    if (own === undefined) {
      if (held) definition[key] = copy(fallback);
      else addEntry(definition, key, copy(fallback));
    } else if (nested && isRecord(own)) fillDefaults(own, fallback as SchemaRecord);
  }
  return definition;
}

const entry = { value: undefined as unknown, writable: true, enumerable: true, configurable: true };

// A new key as assignment would add it. Added by definition rather than by a store under a
// computed key, a record filled with some eighty defaults keeps its compact layout instead of
// turning into a hash table: a third of the memory, and faster to read on every later pass.
function addEntry(record: SchemaRecord, key: string, value: unknown): void {
  entry.value = value;
  Object.defineProperty(record, key, entry);
  entry.value = undefined;
}

type DefaultEntry = readonly [key: string, value: unknown, nested: boolean, copy: (value: unknown) => unknown];

// The entries of a defaults record, read once per record: a class's defaults fill every
// instance's definition. Each entry: its key, its value, whether the value is a record, and
// how to copy it (plain data, the common case, without the general deep copy's bookkeeping).
const entriesOfDefaults = new WeakMap<SchemaRecord, readonly DefaultEntry[]>();

function defaultEntries(defaults: SchemaRecord): readonly DefaultEntry[] {
  let entries = entriesOfDefaults.get(defaults);
  if (!entries) {
    entries = Object.entries(defaults)
      .filter(([key]) => isSafePathSegment(key))
      .map(([key, value]): DefaultEntry => [key, value, isRecord(value), isPlainData(value, 0) ? copyPlainData : copyOf]);
    entriesOfDefaults.set(defaults, entries);
  }
  return entries;
}

// Texts, numbers, flags, and plain records and lists of them, a few levels deep (so no cycle).
function isPlainData(value: unknown, depth: number): boolean {
  if (value === null || typeof value !== 'object') return typeof value !== 'function';
  if (depth > 8) return false;
  if (Array.isArray(value)) return value.every((entry) => isPlainData(entry, depth + 1));
  return isPlainObject(value) && Object.getPrototypeOf(value) === Object.prototype && Object.values(value).every((entry) => isPlainData(entry, depth + 1));
}

function copyPlainData(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copyPlainData);
  const copy: SchemaRecord = {};
  for (const key of Object.keys(value)) copy[key] = copyPlainData((value as SchemaRecord)[key]);
  return copy;
}

// Kept in every saved definition, whatever their value.
const ALWAYS_SAVED = ['type', 'key', 'label', 'input', 'tableView'] as const;

/**
 * The part of `value` that differs from `fallback`, or undefined when nothing does.
 * Records compare key by key; a list is kept whenever it differs from the default list
 * (an emptied list too, when the default had entries); a key the defaults lack is kept.
 */
function difference(value: unknown, fallback: unknown, hasFallback: boolean): unknown {
  if (value === undefined) return undefined;
  if (!hasFallback) {
    if (Array.isArray(value) && value.length === 0) return undefined;
    return cloneDeep(value);
  }
  if (isRecord(value) && isRecord(fallback)) {
    const kept: SchemaRecord = {};
    for (const [key, entry] of Object.entries(value)) {
      const part = difference(entry, fallback[key], Object.hasOwn(fallback, key));
      if (part !== undefined) kept[key] = part;
    }
    return Object.keys(kept).length ? kept : undefined;
  }
  if (Array.isArray(value)) {
    const defaultList = Array.isArray(fallback) ? fallback : [];
    return isEqual(value, defaultList) ? undefined : cloneDeep(value);
  }
  return isEqual(value, fallback) ? undefined : cloneDeep(value);
}

/**
 * The saved form of a definition: no `id`; `type`, `key`, `label`, `input` and
 * `tableView` always; any other key only where it differs from `defaults`.
 */
export function savedSchema(component: ComponentSchema, defaults: ComponentSchema): ComponentSchema {
  const saved: SchemaRecord = {};
  for (const key of ALWAYS_SAVED) saved[key] = cloneDeep(component[key]);
  for (const [key, value] of Object.entries(component)) {
    if (key === 'id' || (ALWAYS_SAVED as readonly string[]).includes(key)) continue;
    const part = difference(value, defaults[key], Object.hasOwn(defaults, key));
    if (part !== undefined) saved[key] = part;
  }
  return saved as ComponentSchema;
}

// The defaults of each class, built once for all its instances (they only copy from them),
// and built again should a plug-in replace the class's `schema`.
const defaultsByClass = new WeakMap<object, { schema: unknown; defaults: ComponentSchema }>();

/** The defaults of the component's class: its `defaultSchema`, built once per class. */
export function classDefaults(component: { readonly defaultSchema: ComponentSchema }): ComponentSchema {
  const type = component.constructor as unknown as { schema: unknown };
  const known = defaultsByClass.get(type);
  if (known && known.schema === type.schema) return known.defaults;
  const defaults = component.defaultSchema;
  defaultsByClass.set(type, { schema: type.schema, defaults });
  return defaults;
}
