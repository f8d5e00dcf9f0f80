import { elementAt, focusPlace, tabbables } from '../../../utils/focus';

/**
 * Holds the focus in a dialog while it is open: moves it to `initial`, else the dialog's
 * first control (or the dialog box itself), wraps Tab and Shift+Tab at either end, and calls
 * `onEscape` for the Escape key, unless a popup inside the dialog (an open list) takes
 * that key. Answers the release, which gives the focus back to where it was before, or to
 * the element that took its place when a redraw behind the dialog replaced it.
 */
export function holdFocus(box: HTMLElement, onEscape: () => void, initial?: HTMLElement | null): () => void {
  const doc = box.ownerDocument;
  const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const place = before ? focusPlace(before) : undefined;
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
  (initial ?? tabbables(box)[0] ?? box).focus();
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      if (event.defaultPrevented || (event.target as Element | null)?.closest?.('[aria-expanded="true"]')) return;
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const reachable = tabbables(box);
    const first = reachable[0];
    const last = reachable[reachable.length - 1];
    const active = doc.activeElement;
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    if (event.shiftKey ? active === first || !box.contains(active) : active === last || !box.contains(active)) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };
  box.addEventListener('keydown', onKey);
  return () => {
    box.removeEventListener('keydown', onKey);
    const target = before?.isConnected ? before : place && elementAt(place, doc.getElementById(place.anchorId));
    target?.focus();
  };
}

/**
 * Names a dialog box: by `label` when given, else by the first heading of its content
 * (the element with ref `dialogTitle`, or an `h1`-`h6`), which gets `id` when it has none.
 */
export function nameDialog(box: HTMLElement, label: string | undefined, id: string): void {
  if (label) {
    box.setAttribute('aria-label', label);
    return;
  }
  const title = box.querySelector<HTMLElement>('[ref="dialogTitle"], h1, h2, h3, h4, h5, h6');
  if (!title) return;
  if (!title.id) title.id = id;
  box.setAttribute('aria-labelledby', title.id);
}
