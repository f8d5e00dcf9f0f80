import { getArrayFromComponentPath, getStringFromComponentPath } from '../../../utils/data';
import type { ComponentPath } from '../../../utils/data';

/** A component path: text (`dataGrid[0].textField`) or its segments, row indexes as numbers. */
export type ComponentPathInput = ComponentPath;

/** The segments of a path; a bracketed index becomes a number. */
export const pathToArray = getArrayFromComponentPath;

/** The text form of a path: keys joined by dots, each row index bracketed after its key. */
export const pathToString = getStringFromComponentPath;

/** Whether `path` names the component at `componentPath` or something inside it. */
export function pathReaches(path: string, componentPath: string): boolean {
  if (!componentPath) return false;
  if (path === componentPath) return true;
  const next = path.charAt(componentPath.length);
  return path.startsWith(componentPath) && (next === '.' || next === '[');
}
