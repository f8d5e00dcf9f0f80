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

/** The elements of `element` that carry the ref, in document order. */
export function refElements(element: ParentNode, ref: string): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>('[ref]')).filter((node) => node.getAttribute('ref') === ref);
}

/**
 * Where an element stands, so that its successor can be found once a redraw has put a new
 * copy in its place: the id of an element around it (components keep their ids across
 * redraws), and its position there among the elements of its kind (same ref, else same tag
 * and classes).
 */
export interface FocusPlace {
  anchorId: string;
  kind: (anchor: HTMLElement) => HTMLElement[];
  index: number;
}

/** The place of `element` inside `anchor`, by default the nearest element around it that has an id. */
export function focusPlace(element: HTMLElement, anchor = element.parentElement?.closest<HTMLElement>('[id]')): FocusPlace | undefined {
  if (!anchor) return undefined;
  const ref = element.getAttribute('ref');
  const { localName, className } = element;
  const kind = ref
    ? (within: HTMLElement) => refElements(within, ref)
    : (within: HTMLElement) =>
        Array.from(within.getElementsByTagName(localName)).filter((node): node is HTMLElement => node instanceof HTMLElement && node.className === className);
  return { anchorId: anchor.id, kind, index: kind(anchor).indexOf(element) };
}

/** The element at `place` inside `anchor` (the anchor's successor after a redraw). */
export function elementAt(place: FocusPlace, anchor: HTMLElement | null): HTMLElement | undefined {
  return anchor ? place.kind(anchor)[place.index] : undefined;
}

/**
 * Keeps the focus in `holder` while what it holds changes: a widget that arrives later and
 * takes the place of the focused control leaves the focus on nothing (the page's body), and
 * the first control of `holder` then takes it again. Ends once the focus or a pointer goes
 * elsewhere, or `holder` leaves the page; answers the function that ends it sooner.
 */
export function keepFocus(holder: HTMLElement): () => void {
  const doc = holder.ownerDocument;
  const Observer = doc.defaultView?.MutationObserver;
  if (!Observer) return () => undefined;
  const leave = (event: Event) => {
    if (!(event.target instanceof Node && holder.contains(event.target))) stop();
  };
  const observer = new Observer(() => {
    if (!holder.isConnected) {
      stop();
      return;
    }
    const active = doc.activeElement;
    if (!active || active === doc.body) tabbables(holder)[0]?.focus();
  });
  function stop(): void {
    observer.disconnect();
    doc.removeEventListener('focusin', leave, true);
    doc.removeEventListener('pointerdown', stop, true);
  }
  observer.observe(holder, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style', 'hidden', 'disabled', 'tabindex'] });
  doc.addEventListener('focusin', leave, true);
  doc.addEventListener('pointerdown', stop, true);
  return stop;
}
