import { getPath } from '../../utils/paths';
import type { ComponentSchema } from '../_classes/component/types';
import { eachComponent, opensDataNamespace } from '../../utils/formWalk';

/**
 * The paths, inside a node's data, of the values a node's view shows: one per data
 * component. `holdsValue` answers for a definition that leaves `input` to its type.
 */
export function viewPaths(components: ComponentSchema[] | undefined, holdsValue: (type: unknown) => boolean): string[] {
  const paths: string[] = [];
  eachComponent(components ?? [], (component: ComponentSchema, path: string) => {
    if ((component.input ?? holdsValue(component.type)) && path) paths.push(path);
    // A grid, container or inner tree is shown as one value.
    return opensDataNamespace(component);
  });
  return paths;
}

/** A value as the text of one view cell; records and lists of records show as "[Complex Data]". */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.every((entry) => entry === null || typeof entry !== 'object') ? value.join(', ') : '[Complex Data]';
  if (typeof value === 'object') return '[Complex Data]';
  return String(value);
}

/** The texts of a node's view cells, in definition order. */
export function viewValues(paths: readonly string[], data: Record<string, unknown>): string[] {
  return paths.map((path) => cellText(getPath(data, path)));
}
