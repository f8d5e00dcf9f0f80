// What takes the focus by Tab; disabled controls and elements taken out of the order do not.
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, [contenteditable="true"], [tabindex]';

// Markup the library or its widgets keep in the page while it is not shown.
const NOT_SHOWN = '[hidden], [aria-hidden="true"], .brelvo-hidden, .component-rendering-hidden';

/** Whether the element is shown; where the page has layout, CSS that hides it counts too. */
export function isShown(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : element.style.display !== 'none';
}

/** The elements of `box` that Tab reaches, in document order. */
export function tabbables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.closest(NOT_SHOWN) && isShown(element),
  );
}
