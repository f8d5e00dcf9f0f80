import type { Component } from '../_classes/field/componentBase';
import { hasInvalidComponent as showsAnError } from '../../utils/data';
import type { ErrorHolder } from '../../utils/data';

/** What a container offers for walking its descendants. */
interface Walkable extends ErrorHolder {
  everyComponent(fn: (component: Component) => void): void;
}

/**
 * Whether a descendant of `container` is invalid: it shows an error now, or it is the one
 * whose definition the `componentError` event names (that error is shown just after the
 * event, so the component's own record lags behind it).
 */
export function hasInvalidComponent(container: Walkable, event: unknown): boolean {
  if (showsAnError(container)) return true;
  const named = event !== null && typeof event === 'object' ? (event as { component?: unknown }).component : undefined;
  if (named === undefined) return false;
  let found = false;
  container.everyComponent((component) => {
    if (component.component === named) found = true;
  });
  return found;
}
