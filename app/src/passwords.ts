import { isJsonRecord, type JsonRecord } from './json';

/** What the playground shows and stores in place of a password. */
export const PASSWORD_MASK = '********';

// Types whose children keep their values under the type's own key.
const DATA_SCOPES = new Set(['container', 'datagrid', 'editgrid', 'datamap', 'address', 'tree', 'dynamicWizard']);
// A path segment that stands for every key of a record: the entries of a data map.
const EVERY_KEY = Symbol('every key');
type PathSegment = string | typeof EVERY_KEY;

/** The data paths (keys in order) of the form's password fields. */
export function passwordPaths(form: JsonRecord): PathSegment[][] {
  const paths: PathSegment[][] = [];
  const walk = (components: unknown, scope: PathSegment[]) => {
    if (!Array.isArray(components)) return;
    for (const component of components) {
      if (!isJsonRecord(component)) continue;
      const key = typeof component.key === 'string' && component.key ? component.key : undefined;
      if (component.type === 'password' && key) paths.push([...scope, key]);
      const type = String(component.type ?? '');
      const inner = !key ? scope : type === 'form' ? [...scope, key, 'data'] : DATA_SCOPES.has(type) || component.tree ? [...scope, key] : scope;
      walk(component.components, inner);
      // A data map keeps one value of its value component under each of its own keys.
      if (type === 'datamap' && key && isJsonRecord(component.valueComponent) && component.valueComponent.type === 'password') paths.push([...scope, key, EVERY_KEY]);
      if (Array.isArray(component.columns)) for (const column of component.columns) if (isJsonRecord(column)) walk(column.components, inner);
      if (Array.isArray(component.rows)) {
        for (const row of component.rows) if (Array.isArray(row)) for (const cell of row) if (isJsonRecord(cell)) walk(cell.components, inner);
      }
    }
  };
  walk(form.components, []);
  return paths;
}

type Replace = (value: unknown, otherValue: unknown) => unknown;

/**
 * Rewrites the value at `path` in `data` (row lists met on the way are walked row by row):
 * `replace` gets the value there and the matching value of `other`, and answers the new
 * value, or undefined to remove it. A field of several values has each rewritten.
 */
function rewrite(data: unknown, other: unknown, path: PathSegment[], replace: Replace): void {
  if (Array.isArray(data)) {
    data.forEach((row, index) => rewrite(row, Array.isArray(other) ? other[index] : undefined, path, replace));
    return;
  }
  if (!isJsonRecord(data) || !path.length) return;
  const [segment, ...rest] = path as [PathSegment, ...PathSegment[]];
  for (const key of segment === EVERY_KEY ? Object.keys(data) : [segment]) {
    if (!Object.hasOwn(data, key)) continue;
    const otherValue = isJsonRecord(other) ? other[key] : undefined;
    if (rest.length) rewrite(data[key], otherValue, rest, replace);
    else replaceAt(data, key, otherValue, replace);
  }
}

function replaceAt(data: JsonRecord, key: string, otherValue: unknown, replace: Replace): void {
  const value = data[key];
  const next = Array.isArray(value)
    ? value.map((entry, index) => replace(entry, Array.isArray(otherValue) ? otherValue[index] : undefined)).filter((entry) => entry !== undefined)
    : replace(value, otherValue);
  if (next === undefined) delete data[key];
  else data[key] = next;
}

function eachPassword(submission: JsonRecord, other: JsonRecord | undefined, form: JsonRecord, replace: (value: unknown, otherValue: unknown) => unknown): JsonRecord {
  const copy = JSON.parse(JSON.stringify(submission)) as JsonRecord;
  for (const path of passwordPaths(form)) rewrite(copy.data, other?.data, path, replace);
  return copy;
}

/** A copy of the submission whose password values show as the mask: for the editor, the storage and sandboxes. */
export function maskPasswords(submission: JsonRecord, form: JsonRecord): JsonRecord {
  return eachPassword(submission, undefined, form, (value) => (typeof value === 'string' && value !== '' ? PASSWORD_MASK : value));
}

/**
 * A copy of a submission that may hold masks (from the editor, the storage or a sandbox):
 * each mask takes the real value `current` holds at that place, or goes when it holds none.
 */
export function unmaskPasswords(submission: JsonRecord, current: JsonRecord | undefined, form: JsonRecord): JsonRecord {
  return eachPassword(submission, current, form, (value, real) => (value === PASSWORD_MASK ? (typeof real === 'string' && real !== PASSWORD_MASK ? real : undefined) : value));
}
