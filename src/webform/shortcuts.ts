/** One key bound to the element it clicks. */
export interface ShortcutEntry {
  /** "A" to "Z", "Enter" or "Esc". */
  shortcut: string;
  element: HTMLElement;
  /** Letters need Ctrl or Meta held; "Enter" and "Esc" do not. */
  ctrl?: boolean;
}

const LETTER = /^[a-z]$/i;
const PLAIN_KEYS = new Set(['Enter', 'Esc']);
// Inputs where typing must never click a bound button.
const TYPING_INPUT_TYPES = new Set(['text', 'email', 'password']);

/** The key written with its first letter capital and the rest small, or nothing when it is no shortcut key. */
function normalizeShortcut(shortcut: string | null | undefined): string | undefined {
  if (!shortcut) return undefined;
  const key = shortcut.charAt(0).toUpperCase() + shortcut.slice(1).toLowerCase();
  return LETTER.test(key) || PLAIN_KEYS.has(key) ? key : undefined;
}

function isButton(element: HTMLElement): boolean {
  return element.tagName === 'BUTTON';
}

/** The shortcut key a key code stands for: the letters, Enter and Esc. */
function keyOfCode(code: number): string | undefined {
  if (code >= 65 && code <= 90) return String.fromCharCode(code);
  if (code === 13) return 'Enter';
  if (code === 27) return 'Esc';
  return undefined;
}

/** Whether key presses in `element` may fire shortcuts: not while typing in a text field. */
export function keyboardCatchableElement(element: unknown): boolean {
  const node = element as { nodeName?: string; type?: string } | null;
  if (node?.nodeName === 'TEXTAREA') return false;
  if (node?.nodeName === 'INPUT') return !TYPING_INPUT_TYPES.has(String(node.type ?? '').toLowerCase());
  return true;
}

/**
 * The keyboard shortcuts of one form: letters with Ctrl or Meta, and Enter and Esc for
 * buttons, each clicking the element it was bound to.
 */
export class Shortcuts {
  readonly entries: ShortcutEntry[] = [];

  /** Binds `shortcut` to `element`; a key that is no shortcut, or Enter/Esc off a button, is ignored. */
  add(element: HTMLElement, shortcut: string | null | undefined): void {
    const key = normalizeShortcut(shortcut);
    if (!key) return;
    if (PLAIN_KEYS.has(key)) {
      if (isButton(element)) this.entries.push({ shortcut: key, element });
      return;
    }
    this.entries.push({ shortcut: key, element, ctrl: true });
  }

  /** Unbinds every entry of `shortcut` (in any letter case) on `element`. */
  remove(element: HTMLElement, shortcut: string | null | undefined): void {
    const key = normalizeShortcut(shortcut);
    if (!key) return;
    for (let index = this.entries.length - 1; index >= 0; index--) {
      const entry = this.entries[index];
      if (entry?.shortcut === key && entry.element === element) this.entries.splice(index, 1);
    }
  }

  /** The `keydown` handler: clicks every element bound to the pressed key, in binding order. */
  execute(event: KeyboardEvent): void {
    if (!keyboardCatchableElement(event.target)) return;
    const modifier = event.ctrlKey || event.metaKey;
    // `keyCode` is what every browser reports for the letters, Enter and Esc alike.
    const key = keyOfCode(event.keyCode);
    if (!key) return;
    for (const entry of [...this.entries]) {
      if (entry.ctrl && !modifier) continue;
      if (entry.shortcut !== key) continue;
      entry.element.click();
      event.preventDefault();
    }
  }
}
