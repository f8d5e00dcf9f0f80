import { isJsonRecord, type JsonRecord } from './json';

/** What the playground shows and stores in place of a password. */
export const PASSWORD_MASK = '********';

// Types whose children keep their values under the type's own key.
const DATA_SCOPES = new Set(['container', 'datagrid', 'editgrid', 'datamap', 'address', 'tree', 'dynamicWizard']);

/** The data paths (keys in order) of the form's password fields. */
export function passwordPaths(form: JsonRecord): string[][] {
  const paths: string[][] = [];
  const walk = (components: unknown, scope: string[]) => {
    if (!Array.isArray(components)) return;
    for (const component of components) {
      if (!isJsonRecord(component)) continue;
      const key = typeof component.key === 'string' && component.key ? component.key : undefined;
      if (component.type === 'password' && key) paths.push([...scope, key]);
      const type = String(component.type ?? '');
      const inner = !key ? scope : type === 'form' ? [...scope, key, 'data'] : DATA_SCOPES.has(type) || component.tree ? [...scope, key] : scope;
      walk(component.components, inner);
      if (Array.isArray(component.columns)) for (const column of component.columns) if (isJsonRecord(column)) walk(column.components, inner);
      if (Array.isArray(component.rows)) {
        for (const row of component.rows) if (Array.isArray(row)) for (const cell of row) if (isJsonRecord(cell)) walk(cell.components, inner);
      }
    }
  };
  walk(form.components, []);
  return paths;
}

/**
 * Rewrites the value at `path` in `data` (row lists met on the way are walked row by row):
 * `replace` gets the value there and the matching value of `other`, and answers the new
 * value, or undefined to remove it.
 */
function rewrite(data: unknown, other: unknown, path: string[], replace: (value: unknown, otherValue: unknown) => unknown): void {
  if (Array.isArray(data)) {
    data.forEach((row, index) => rewrite(row, Array.isArray(other) ? other[index] : undefined, path, replace));
    return;
  }
  if (!isJsonRecord(data) || !path.length) return;
  const [key, ...rest] = path as [string, ...string[]];
  if (!Object.hasOwn(data, key)) return;
  const otherValue = isJsonRecord(other) ? other[key] : undefined;
  if (rest.length) {
    rewrite(data[key], otherValue, rest, replace);
    return;
  }
  const next = replace(data[key], otherValue);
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
