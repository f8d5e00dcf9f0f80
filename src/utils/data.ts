/** A component path: keys and row indexes (`['dataGrid', 0, 'textField']`) or its text form. */
export type ComponentPath = string | ReadonlyArray<string | number>;

/**
 * A deep copy of plain JSON data; functions and absent values are dropped as a JSON round
 * trip drops them. Cyclic data throws, as it does there.
 */
export function fastCloneDeep<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The truth of a setting: a boolean as it is, a text only when "true", others by truthiness. */
export function boolValue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === 'true';
  return Boolean(value);
}

/**
 * `base` when `taken` has no entry of that name; otherwise `base` with a number at its end
 * (continuing a number `base` already ends in), the first such key `taken` lacks.
 */
export function uniqueKey(taken: Readonly<Record<string, unknown>>, base: string): string {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(taken, key);
  if (!has(base)) return base;
  const match = /^(.*?)(\d*)$/.exec(base);
  const stem = match?.[1] ?? base;
  let number = match?.[2] ? Number(match[2]) + 1 : 1;
  while (has(`${stem}${number}`)) number += 1;
  return `${stem}${number}`;
}

/** The text form of a component path: keys joined by dots, row indexes in brackets. */
export function getStringFromComponentPath(path: ComponentPath): string {
  if (typeof path === 'string') return path;
  let text = '';
  for (const part of path) {
    if (typeof part === 'number') text += `[${part}]`;
    else text += text ? `.${part}` : part;
  }
  return text;
}

/** The list form of a component path: keys as texts, bracketed row indexes as numbers. */
export function getArrayFromComponentPath(path: ComponentPath): Array<string | number> {
  if (typeof path !== 'string') return [...path];
  const parts: Array<string | number> = [];
  for (const piece of path.split('.')) {
    if (piece === '') continue;
    const [key, ...indexes] = piece.split('[');
    if (key) parts.push(key);
    for (const index of indexes) {
      const inner = index.replace(/\]$/, '');
      parts.push(/^\d+$/.test(inner) ? Number(inner) : inner);
    }
  }
  return parts;
}

/** Whether the text is a database object id (24 hexadecimal digits). */
export function isMongoId(text: unknown): boolean {
  return typeof text === 'string' && /^[0-9a-fA-F]{24}$/.test(text);
}

/** What `hasInvalidComponent` needs of a component instance. */
export interface ErrorHolder {
  /** The error shown now; empty text or nothing when none. */
  error?: unknown;
  /** Child components of a container. */
  getComponents?: () => readonly ErrorHolder[];
}

/** Whether the component or any component below it currently shows an error. */
export function hasInvalidComponent(component: ErrorHolder): boolean {
  if (component.error) return true;
  return (component.getComponents?.() ?? []).some(hasInvalidComponent);
}
