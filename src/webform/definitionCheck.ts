import type { FormSchema } from './types';
import { isRecord } from './guards';

type Entry = Record<string, unknown>;
/**
 * A list, a list of records (options and questions: a template reading the label of a null
 * entry would print its failure in the page), a record, or a switch: on, off (any
 * false-like value) or a record of settings.
 */
type Shape = 'list' | 'records' | 'record' | 'switch';

// Settings that a type reads as a list or a record of its own; any other kind would make
// the type's class fail or read garbage. `components` is read by every type.
const SHAPED_SETTINGS: Record<string, Record<string, Shape>> = {
  table: { rows: 'list' },
  radio: { values: 'records' },
  selectboxes: { values: 'records' },
  survey: { values: 'records', questions: 'records' },
  select: { data: 'record' },
  // Any true-like value turns the rich-text editor on: a stray text must not.
  textarea: { wysiwyg: 'switch' },
  modaledit: { wysiwyg: 'switch' },
};

const SHAPE_NAMES: Record<Shape, string> = { list: 'a list', records: 'a list', record: 'a record', switch: 'true, false or a record' };
const EMPTY_OF_SHAPE: Record<Shape, () => unknown> = { list: () => [], records: () => [], record: () => ({}), switch: () => false };

// The grids, whose default rows are records: a row of another kind starts empty.
const ROW_GRIDS = new Set(['datagrid', 'editgrid']);

function isOfShape(value: unknown, shape: Shape): boolean {
  if (shape === 'list' || shape === 'records') return Array.isArray(value);
  return isRecord(value) || (shape === 'switch' && (typeof value === 'boolean' || !value));
}

function nameOf(component: Entry): string {
  return typeof component.key === 'string' && component.key ? `"${component.key}"` : `a "${String(component.type ?? 'component')}"`;
}

const isComponentEntry = (entry: unknown): entry is Entry =>
  isRecord(entry) && (entry.type === undefined || typeof entry.type === 'string');

/** Past these sizes a definition can't be drawn without keeping the page from answering for a while. */
export const LARGE_DEFINITION = { components: 10_000, markupCharacters: 1_000_000 } as const;

/** What one repair walk found: the components and the characters of their content markup. */
interface DefinitionSize {
  components: number;
  markup: number;
}

/**
 * Makes a definition safe to build, in place: component entries that are not records, or
 * whose `type` is not a text, leave their list; a component or container setting of the
 * wrong kind (`components: "nope"`, `columns: 5`, `values: {a: 1}`, `wysiwyg: "x"`) becomes
 * an empty one (off, for a switch).
 * Each repair writes one console warning naming the entry, so the rest of the form renders.
 * A definition past `LARGE_DEFINITION` is warned about too: drawing it blocks the page.
 */
export function repairDefinition(form: FormSchema): void {
  const size: DefinitionSize = { components: 0, markup: 0 };
  repairList(form as Entry, 'components', 'the form', isComponentEntry, (component) => repairComponent(component, size));
  warnIfLarge(size);
}

function warnIfLarge({ components, markup }: DefinitionSize): void {
  if (components <= LARGE_DEFINITION.components && markup <= LARGE_DEFINITION.markupCharacters) return;
  console.warn(
    `This form definition is very large (${components} components, ${markup} characters of content markup): ` +
      'drawing it keeps the page from answering for a while. A wizard, which draws one page at a time, or smaller forms keep the page responsive.',
  );
}

/** Keeps the usable entries of `owner[key]` (a list made empty when it is none), in place. */
function repairList(owner: Entry, key: string, where: string, usable: (entry: unknown) => entry is Entry, repair: (entry: Entry) => void): void {
  const list = owner[key];
  if (list === undefined) return;
  if (!Array.isArray(list)) {
    console.warn(`The "${key}" of ${where} is not a list and is ignored:`, list);
    owner[key] = [];
    return;
  }
  // In place: a builder edits the very list it handed over.
  let kept = 0;
  list.forEach((entry: unknown, index) => {
    if (!usable(entry)) {
      console.warn(`The entry at ${key}[${index}] of ${where} is not usable and is left out:`, entry);
      return;
    }
    list[kept++] = entry;
    repair(entry);
  });
  list.length = kept;
}

// The settings that hold a content component's or an HTML element's markup.
const MARKUP_SETTINGS = ['html', 'content'] as const;

function repairComponent(component: Entry, size: DefinitionSize): void {
  size.components += 1;
  for (const setting of MARKUP_SETTINGS) {
    const markup = component[setting];
    if (typeof markup === 'string') size.markup += markup.length;
  }
  const name = nameOf(component);
  const shaped = typeof component.type === 'string' && Object.hasOwn(SHAPED_SETTINGS, component.type) ? SHAPED_SETTINGS[component.type] : undefined;
  for (const [setting, shape] of Object.entries(shaped ?? {})) {
    const value = component[setting];
    if (value === undefined) continue;
    if (isOfShape(value, shape)) {
      if (shape === 'records') repairList(component, setting, name, isRecord, () => undefined);
      continue;
    }
    console.warn(`The "${setting}" of ${name} is not ${SHAPE_NAMES[shape]} and is ignored:`, value);
    component[setting] = EMPTY_OF_SHAPE[shape]();
  }
  if (component.type === 'select' && isRecord(component.data)) repairList(component.data, 'values', `the data of ${name}`, isRecord, () => undefined);
  if (ROW_GRIDS.has(String(component.type)) && Array.isArray(component.defaultValue)) repairDefaultRows(component.defaultValue, name);
  const repairChildren = (holder: Entry, where = name) =>
    repairList(holder, 'components', where, isComponentEntry, (child) => repairComponent(child, size));
  repairChildren(component);
  // Columns and table cells hold component lists of their own.
  if (component.type === 'columns') {
    repairList(component, 'columns', name, isRecord, (column) => repairChildren(column, `a column of ${name}`));
  }
  if (component.type === 'table' && Array.isArray(component.rows)) repairTableRows(component.rows, name, size);
}

/** Default rows that are no records become empty rows, in place. */
function repairDefaultRows(rows: unknown[], name: string): void {
  rows.forEach((row, index) => {
    if (isRecord(row)) return;
    console.warn(`The entry at defaultValue[${index}] of ${name} is not a record and is left empty:`, row);
    rows[index] = {};
  });
}

/** Rows that are no lists become empty rows, cells that are no records empty cells, so the grid keeps its shape. */
function repairTableRows(rows: unknown[], name: string, size: DefinitionSize): void {
  rows.forEach((row, rowIndex) => {
    if (!Array.isArray(row)) {
      console.warn(`The entry at rows[${rowIndex}] of ${name} is not a list and is left empty:`, row);
      rows[rowIndex] = [];
      return;
    }
    row.forEach((cell: unknown, cellIndex) => {
      if (isRecord(cell)) {
        repairList(cell, 'components', `a cell of ${name}`, isComponentEntry, (child) => repairComponent(child, size));
        return;
      }
      console.warn(`The entry at rows[${rowIndex}][${cellIndex}] of ${name} is not usable and is left empty:`, cell);
      row[cellIndex] = { components: [] };
    });
  });
}
