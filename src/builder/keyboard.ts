import { isShown } from '../utils/focus';
import { moveDirection, type MoveDirection } from './keyboardMoves';

/** Adds a DOM listener whose removal its owner records. */
export type Listen = (target: HTMLElement, type: string, handler: (event: Event) => void) => void;

const MOVES: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

// The paste button shows only while something is copied: hidden buttons are skipped.
function shownButtons(toolbar: HTMLElement): HTMLElement[] {
  return Array.from(toolbar.querySelectorAll<HTMLElement>('button')).filter(isShown);
}

/**
 * Makes a toolbar one stop of the Tab key: the arrow keys, Home and End move the focus
 * among its shown buttons, and the button focused last is the one Tab comes back to.
 */
export function rovingToolbar(toolbar: HTMLElement, listen: Listen): void {
  listen(toolbar, 'keydown', (event) => {
    const key = event as KeyboardEvent;
    // With a modifier the arrow keys move the component itself.
    if (key.altKey || key.ctrlKey || key.metaKey) return;
    const move = MOVES[key.key];
    const buttons = shownButtons(toolbar);
    const index = buttons.indexOf(event.target as HTMLElement);
    if (!move || index < 0) return;
    event.preventDefault();
    buttons[move(index, buttons.length)]?.focus();
  });
  listen(toolbar, 'focusin', (event) => {
    const focused = event.target as HTMLElement;
    if (focused.tagName !== 'BUTTON') return;
    for (const button of toolbar.querySelectorAll('button')) button.setAttribute('tabindex', button === focused ? '0' : '-1');
  });
}

/**
 * A component's toolbar from the keyboard: one Tab stop whose arrow keys go from button to
 * button (`rovingToolbar`), and whose Alt and arrow keys move the component (`move`).
 */
export function keyboardToolbar(toolbar: HTMLElement, listen: Listen, move: (direction: MoveDirection) => void): void {
  rovingToolbar(toolbar, listen);
  listen(toolbar, 'keydown', (event) => {
    const direction = moveDirection(event as KeyboardEvent);
    if (!direction) return;
    event.preventDefault();
    move(direction);
  });
}

/**
 * Tells whether the last press of `button` came from a key (Enter or Space) rather than a
 * pointer; each answer is for one press.
 */
export function pressedByKey(button: HTMLElement | null, listen: Listen): () => boolean {
  let byKey = false;
  if (button) {
    listen(button, 'keydown', (event) => {
      byKey = ['Enter', ' '].includes((event as KeyboardEvent).key);
    });
    listen(button, 'pointerdown', () => {
      byKey = false;
    });
  }
  return () => {
    const pressed = byKey;
    byKey = false;
    return pressed;
  };
}

/**
 * Where a component added from the sidebar goes: the first drop list of the form area
 * that takes drops (`accepts`: the form, or the wizard's current page), before its
 * closing submit button if it has one. Answers the list element and the element to
 * insert before.
 */
export function addingPlace(area: HTMLElement, accepts: (list: HTMLElement) => boolean): { list: HTMLElement; before: HTMLElement | null } | undefined {
  const list = Array.from(area.querySelectorAll<HTMLElement & { brelvoContainer?: unknown }>('.drag-container')).find(
    (element) => element.brelvoContainer && accepts(element),
  );
  if (!list) return undefined;
  const last = list.lastElementChild as (HTMLElement & { brelvoComponent?: { component?: { type?: unknown; action?: unknown } } }) | null;
  const closing = last?.brelvoComponent?.component;
  const before = closing?.type === 'button' && closing.action === 'submit' ? last : null;
  return { list, before };
}

/**
 * The builder's voice for screen readers: a polite live region in the builder's element
 * that tells what a keyboard edit did (a move, a removal, a paste), as the eyes see it.
 */
export class Announcer {
  private region: HTMLElement | null = null;

  /** Puts the region into `element` (the builder's), once per drawing. */
  attach(element: HTMLElement): void {
    if (this.region?.parentElement === element) return;
    const region = element.ownerDocument.createElement('div');
    region.className = 'brelvo-sr-only';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    element.append(region);
    this.region = region;
  }

  /** Tells `text`, as text. */
  say(text: string): void {
    if (this.region) this.region.textContent = text;
  }

  detach(): void {
    this.region?.remove();
    this.region = null;
  }
}
