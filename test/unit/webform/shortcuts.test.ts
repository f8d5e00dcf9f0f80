/*
 * Covers how shortcuts are registered, matched against key presses and removed, and which elements
 * leave key presses to the shortcuts. Events are built by hand and passed straight to `execute`,
 * and a spy on each element's `click` shows whether a shortcut fired. Every test makes its own
 * `Shortcuts`, so entries do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { keyboardCatchableElement, Shortcuts } from '../../../src/webform/shortcuts';

function press(target: EventTarget, keyCode: number, modifiers: { ctrlKey?: boolean; metaKey?: boolean } = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { keyCode, bubbles: true, cancelable: true, ...modifiers });
  // The event is never dispatched, so its target would stay null; it is defined by hand because
  // `execute` has to know where the key was pressed.
  Object.defineProperty(event, 'target', { value: target });
  return event;
}

function element(tag: string, type?: string): HTMLElement {
  const node = document.createElement(tag);
  if (type) node.setAttribute('type', type);
  document.body.appendChild(node);
  return node;
}

describe('keyboard shortcuts', () => {
  it('binds a letter with the modifier, and fires it from anywhere but a typing field', () => {
    const shortcuts = new Shortcuts();
    const checkbox = element('input', 'checkbox');
    const click = vi.spyOn(checkbox, 'click');
    shortcuts.add(checkbox, 'a');
    // The letter is stored in upper case and flagged as needing the modifier.
    expect(shortcuts.entries).toEqual([{ shortcut: 'A', element: checkbox, ctrl: true }]);

    shortcuts.execute(press(document.body, 65));
    expect(click).not.toHaveBeenCalled();
    const ctrl = press(document.body, 65, { ctrlKey: true });
    shortcuts.execute(ctrl);
    // The Meta key counts like Ctrl, and a number input is not treated as a typing field, so this
    // is the second click.
    shortcuts.execute(press(element('input', 'number'), 65, { metaKey: true }));
    expect(click).toHaveBeenCalledTimes(2);
    expect(ctrl.defaultPrevented).toBe(true);
    shortcuts.execute(press(element('input', 'text'), 65, { ctrlKey: true }));
    expect(click).toHaveBeenCalledTimes(2);
  });

  it('binds Enter and Esc to buttons only, with or without the modifier', () => {
    const shortcuts = new Shortcuts();
    const button = element('button');
    const first = vi.spyOn(button, 'click');
    const other = element('button');
    const second = vi.spyOn(other, 'click');
    shortcuts.add(button, 'ENTER');
    shortcuts.add(other, 'enter');
    // A div is not a button, so this adds nothing and three entries remain.
    shortcuts.add(element('div'), 'Enter');
    shortcuts.add(button, 'Esc');
    expect(shortcuts.entries.map((entry) => [entry.shortcut, entry.ctrl])).toEqual([
      ['Enter', undefined],
      ['Enter', undefined],
      ['Esc', undefined],
    ]);
    shortcuts.execute(press(element('input', 'number'), 13));
    shortcuts.execute(press(document.body, 13, { ctrlKey: true }));
    shortcuts.execute(press(element('input', 'email'), 13));
    // The number input and the Ctrl press each fire both Enter buttons; the email input fires
    // neither, which leaves two clicks per button.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 2]);
    shortcuts.execute(press(document.body, 27));
    expect(first).toHaveBeenCalledTimes(3);
  });

  // `Escape` is refused because the accepted name is `Esc`.
  it.each(['', 'ab', '1', 'Shift', 'Escape'])('ignores the key %j', (key) => {
    const shortcuts = new Shortcuts();
    shortcuts.add(element('button'), key);
    expect(shortcuts.entries).toEqual([]);
  });

  it('removes entries of the key on that element in any letter case', () => {
    const shortcuts = new Shortcuts();
    const button = element('button');
    const other = element('button');
    shortcuts.add(button, 'Enter');
    shortcuts.add(button, 'Enter');
    shortcuts.add(other, 'Enter');
    // One call removes both duplicates and leaves the other button's entry alone.
    shortcuts.remove(button, 'enter');
    expect(shortcuts.entries).toEqual([{ shortcut: 'Enter', element: other }]);
  });

  it.each([
    ['textarea', undefined, false],
    ['input', 'text', false],
    ['input', 'EMAIL', false],
    ['input', 'password', false],
    ['input', 'number', true],
    ['input', 'checkbox', true],
    ['button', undefined, true],
  ])('a %s of type %s catches keys: %s', (tag, type, catchable) => {
    expect(keyboardCatchableElement(element(tag, type))).toBe(catchable);
  });
});
