/** A component path: text (`dataGrid[0].textField`) or its segments, row indexes as numbers. */
export type ComponentPathInput = string | ReadonlyArray<string | number>;

/** The segments of a path; a bracketed index becomes a number. */
export function pathToArray(path: ComponentPathInput): Array<string | number> {
  if (Array.isArray(path)) return path.map((segment) => (typeof segment === 'number' ? segment : String(segment)));
  const segments: Array<string | number> = [];
  for (const part of String(path).split('.')) {
    const match = /^([^[\]]*)((?:\[\d+\])*)$/.exec(part);
    if (!match) {
      if (part) segments.push(part);
      continue;
    }
    if (match[1]) segments.push(match[1]);
    for (const index of (match[2] ?? '').matchAll(/\[(\d+)\]/g)) segments.push(Number(index[1]));
  }
  return segments;
}

/** The text form of a path: keys joined by dots, each row index bracketed after its key. */
export function pathToString(path: ComponentPathInput): string {
  if (typeof path === 'string') return path;
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else text += text ? `.${segment}` : segment;
  }
  return text;
}

/** Whether `path` names the component at `componentPath` or something inside it. */
export function pathReaches(path: string, componentPath: string): boolean {
  if (!componentPath) return false;
  if (path === componentPath) return true;
  const next = path.charAt(componentPath.length);
  return path.startsWith(componentPath) && (next === '.' || next === '[');
}
