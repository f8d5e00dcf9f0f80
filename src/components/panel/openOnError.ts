import type { Component } from '../_classes/field/componentBase';

/** What a container offers for walking its descendants. */
interface Walkable {
  everyComponent(fn: (component: Component) => void): void;
}

/**
 * Whether a descendant of `container` is invalid: it shows an error now, or it is the one
 * whose definition the `componentError` event names (that error is shown just after the
 * event, so the component's own record lags behind it).
 */
export function hasInvalidComponent(container: Walkable, event: unknown): boolean {
  const named = event !== null && typeof event === 'object' ? (event as { component?: unknown }).component : undefined;
  let found = false;
  container.everyComponent((component) => {
    if (!found && (component.error || (named !== undefined && component.component === named))) found = true;
  });
  return found;
}

/** Shows each descendant's current error again, as a redraw renders empty message lines. */
export function showErrorsAgain(container: Walkable): void {
  container.everyComponent((component) => {
    const { error } = component;
    if (error) component.setCustomValidity(error.messages, true);
  });
}
