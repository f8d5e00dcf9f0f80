import type { Component } from '../_classes/field/componentBase';
import { isContainer } from '../_classes/nested/NestedComponent';
import type { ComponentFound } from '../_classes/nested/componentLookup';
import { pathToArray } from '../_classes/nested/componentPaths';
import type { ComponentPathInput } from '../_classes/nested/componentPaths';

type Found = Component | Component[] | null;

/** What the lookup walks: a container with rows of components. */
interface RowHolder {
  everyComponent(fn: (component: Component, components: Component[]) => void): void;
}

/**
 * The lookup of a grid. A row index followed by more goes to `byRow` (the row's own map
 * first, then its layout components); a bare key, or a key with more after it, collects
 * the components of that key at every depth of every row, handing the rest of the path to
 * each. Anything else names nothing: an empty list.
 */
export function findInRows(
  grid: RowHolder,
  path: ComponentPathInput,
  fn: ComponentFound | undefined,
  originalPath: string | undefined,
  byRow: (path: ComponentPathInput, fn?: ComponentFound, originalPath?: string) => Found,
): Found {
  const segments = pathToArray(path);
  const [first, ...rest] = segments;
  if (typeof first === 'number' && rest.length) return byRow(segments, fn, originalPath);
  if (typeof first !== 'string' || !first) return [];
  const found: Component[] = [];
  grid.everyComponent((component, list) => {
    if (component.key !== first) return;
    if (!rest.length) {
      fn?.(component, list);
      found.push(component);
      return;
    }
    if (!isContainer(component)) return;
    const inner = component.getComponent(rest, fn, originalPath) as Found;
    if (Array.isArray(inner)) found.push(...inner);
    else if (inner) found.push(inner);
  });
  return found.length ? found : null;
}
