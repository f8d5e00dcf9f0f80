/*
 * Tests editing a component's value in a modal panel, and the general dialog that `createModal`
 * builds. `modalForm` registers the component classes and renders a form on the page; the helpers
 * then find a component and its modal by key, and drive them with real DOM events. The modal
 * remembers the value from its opening as `currentValue`. Saving replaces it with what was typed;
 * closing in another way goes back to it, after a confirmation if something changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../../src/components/_classes/component/Component';
import { ComponentModal } from '../../../src/components/_classes/componentModal/ComponentModal';
import { Components } from '../../../src/components/Components';
import { TextFieldComponent } from '../../../src/components/textfield/TextField';
import { Webform } from '../../../src/Webform';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { NestedDataComponent } from '../../../src/components/_classes/nesteddata/NestedDataComponent';

/** A check box stand-in: its value reads "Yes" or "No" as text. */
class Flag extends Component {
  /**
   * Without an argument the component's own value is read; the preview may also pass a value to be
   * put into words.
   */
  override getValueAsString(value: unknown = this.dataValue): string {
    return value ? 'Yes' : 'No';
  }
}

/** Select boxes stand-in: the checked keys joined by ", ". */
class Boxes extends Component {
  override getValueAsString(value: unknown = this.dataValue): string {
    // A missing value counts as nothing checked. With `{ a: true, b: true, c: false }` the filter
    // leaves a and b, which reads "a, b".
    const record = (value ?? {}) as Record<string, boolean>;
    return Object.keys(record).filter((key) => record[key]).join(', ');
  }
}

async function modalForm(components: ComponentSchema[]): Promise<Webform> {
  // This has to come before `setForm`, which builds components from the type names. The registry
  // is shared, so these classes stay registered after the test.
  Components.setComponents({ textfield: TextFieldComponent, flag: Flag, boxes: Boxes, container: NestedDataComponent });
  const element = document.createElement('div');
  document.body.appendChild(element);
  const form = new Webform(element);
  await form.setForm({ components });
  return form;
}

/**
 * `extra` is spread last, so a field nested in a container can turn `modalEdit` off again and
 * render as a plain input in the panel of its parent.
 */
const text = (key = 'text', extra: ComponentSchema = {}): ComponentSchema => ({
  type: 'textfield', key, label: 'Text', input: true, modalEdit: true, ...extra,
});

function componentOf(form: Webform, key: string): Component {
  return form.getComponent(key) as Component;
}

function modalOf(form: Webform, key: string): ComponentModal {
  const modal = componentOf(form, key).componentModal;
  if (!modal) throw new Error(`no modal for ${key}`);
  return modal;
}

function previewText(form: Webform, key: string): string {
  // Looked up on each call instead of being kept, because a redraw may replace both the modal and
  // its button.
  return (modalOf(form, key).refs.openModal as HTMLElement).textContent ?? '';
}

function typeInto(form: Webform, key: string, value: string): void {
  const input = form.element?.querySelector<HTMLInputElement>(`.brelvo-component-${key} input[ref="input"]`);
  if (!input) throw new Error(`no input for ${key}`);
  input.value = value;
  // Assigning `value` from code fires no event, so the component would not notice the text without
  // this one.
  input.dispatchEvent(new Event('input'));
}

/**
 * Bubbles and can be cancelled like a user's click, so handlers further up see it and
 * `preventDefault` has an effect.
 */
const click = (element: unknown) => (element as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

afterEach(() => {
  vi.useRealTimers();
});

describe('modal editing', () => {
  it('renders a preview button and a hidden panel holding the component inside its wrapper', async () => {
    const form = await modalForm([text()]);
    const modal = modalOf(form, 'text');
    const wrapper = componentOf(form, 'text').element as HTMLElement;
    // The modal has no element of its own: it works on the component's wrapper, which holds both
    // the preview and the hidden panel.
    expect(modal.element).toBe(wrapper);
    expect(wrapper.querySelector('[ref="modalWrapper"]')?.classList.contains('component-rendering-hidden')).toBe(true);
    expect(wrapper.querySelector('[ref="modalContents"] input[ref="input"]')).not.toBeNull();
    expect(wrapper.querySelector('[ref="modalSave"]')?.textContent).toBe('Save');
    expect(wrapper.querySelector('[ref="openModalWrapper"] label')?.textContent).toBe('Text');
  });

  it('renders the plain wrapper in the builder', async () => {
    // In the builder a component is clicked to be arranged or set up, not filled in, so the markup
    // must lack the preview.
    const component = new TextFieldComponent(text(), { attachMode: 'builder' });
    expect(component.render()).not.toContain('openModalWrapper');
  });

  it.each([
    ['flag', { type: 'flag', input: true }, true, 'Yes'],
    ['boxes', { type: 'boxes', input: true }, { a: true, b: true, c: false }, 'a, b'],
    ['text', text(), 'My Text', 'My Text'],
  ])('shows the value of %s set by a submission as preview text', async (key, schema, value, expected) => {
    // The row's schema comes last and overrides the defaults before it, so the third row keeps the
    // label "Text" from `text()`.
    const form = await modalForm([{ key, label: key, modalEdit: true, ...schema }]);
    await form.setSubmission({ data: { [key]: value } });
    expect(previewText(form, key)).toBe(expected);
  });

  it('prints the preview text as text, never as markup', async () => {
    const form = await modalForm([text()]);
    await form.setSubmission({ data: { text: '<img src=x onerror="alert(1)">' } });
    const button = modalOf(form, 'text').refs.openModal as HTMLElement;
    // Two checks are needed: no image element was made, and the whole string is still there to
    // read, so the value was escaped and not cut.
    expect(button.querySelector('img')).toBeNull();
    expect(button.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it('opens, saves what was typed, and shows it on the preview', async () => {
    const form = await modalForm([text()]);
    const modal = modalOf(form, 'text');
    click(modal.refs.openModal);
    expect(modal.isOpened).toBe(true);
    expect((modal.refs.modalWrapper as HTMLElement).classList.contains('component-rendering-hidden')).toBe(false);
    typeInto(form, 'text', 'typed');
    click(modal.refs.modalSave);
    expect(modal.isOpened).toBe(false);
    // After saving, the typed text is the new value to return to, so a later discard would go back
    // to "typed" and not to the empty field.
    expect(modal.currentValue).toBe('typed');
    expect(previewText(form, 'text')).toBe('typed');
  });

  it('discards what was typed since opening and restores the opening value', async () => {
    const form = await modalForm([text()]);
    await form.setSubmission({ data: { text: 'My Text' } });
    const modal = modalOf(form, 'text');
    modal.openModal();
    typeInto(form, 'text', 'My Text v2');
    // The handler discards directly, without the question that the close button and the overlay
    // put first. "My Text v2" is undone in the component, in the form's data and on the preview.
    modal.closeModalHandler(new Event('click', { cancelable: true }));
    expect(componentOf(form, 'text').dataValue).toBe('My Text');
    expect(form.data.text).toBe('My Text');
    expect(previewText(form, 'text')).toBe('My Text');
  });

  it('closes through the overlay at once when nothing changed', async () => {
    const form = await modalForm([text()]);
    const modal = modalOf(form, 'text');
    modal.openModal();
    // The overlay takes the path that asks about changes, but with nothing typed there is nothing
    // to lose, so the panel closes without a confirmation.
    click(modal.refs.modalOverlay);
    expect(modal.isOpened).toBe(false);
    expect(document.querySelector('[ref="confirmationDialog"]')).toBeNull();
  });

  // The columns are the button pressed, whether the panel stays open, and the value afterwards.
  // Yes goes back to the empty opening value; Cancel keeps "changed" in the open panel for further
  // editing.
  it.each([
    ['dialogYesButton', false, ''],
    ['dialogCancelButton', true, 'changed'],
  ])('asks before discarding a change; %s', async (button, staysOpen, value) => {
    const form = await modalForm([text()]);
    const modal = modalOf(form, 'text');
    modal.openModal();
    typeInto(form, 'text', 'changed');
    click(modal.refs.modalClose);
    expect(modal.isOpened).toBe(true);
    const confirmation = document.querySelector('[ref="confirmationDialog"]');
    expect(confirmation).not.toBeNull();
    click(confirmation?.querySelector(`[ref="${button}"]`));
    // Either answer takes the confirmation off the page and clears `dialog`, so the next attempt
    // to close can ask again.
    expect(document.querySelector('[ref="confirmationDialog"]')).toBeNull();
    expect(modal.dialog).toBeUndefined();
    expect(modal.isOpened).toBe(staysOpen);
    expect(componentOf(form, 'text').dataValue).toBe(value);
  });

  it('discards a changed cell of a modal-edited container through the confirmation', async () => {
    const form = await modalForm([
      { type: 'container', key: 'grid', label: 'Grid', input: true, modalEdit: true, components: [text('cell', { modalEdit: false })] },
    ]);
    const grid = componentOf(form, 'grid');
    const modal = modalOf(form, 'grid');
    // On a closed panel the listener neither opens it nor asks anything.
    modal.showDialogListener();
    expect(modal.isOpened).toBe(false);
    expect(modal.dialog).toBeUndefined();
    // A container's value is an object that typing into a cell can change in place. Kept as a mere
    // reference, it would change along and the comparison below would prove nothing.
    const before = structuredClone(grid.dataValue);
    modal.openModal();
    typeInto(form, 'cell', 'filled');
    expect(modal.isValueChanged()).toBe(true);
    modal.showDialogListener();
    click(modal.dialog?.querySelector('[ref="dialogYesButton"]'));
    expect(modal.isOpened).toBe(false);
    expect(grid.dataValue).toEqual(before);
    modal.openModal();
    // The data alone isn't enough: the input inside the panel must show the restored value as well
    // when it is opened again.
    expect(form.element?.querySelector<HTMLInputElement>('.brelvo-component-cell input')?.value).toBe('');
  });

  it('keeps the panel open with the edited value across a redraw', async () => {
    const form = await modalForm([text()]);
    const component = componentOf(form, 'text');
    modalOf(form, 'text').openModal();
    typeInto(form, 'text', 'half');
    await component.redraw();
    const next = modalOf(form, 'text');
    expect(next.isOpened).toBe(true);
    // The new panel is open, but the value to go back to is still the one from the opening, not
    // "half". Taking the edited value here would leave nothing for a discard to undo.
    expect(next.currentValue).toBe('');
    expect((next.refs.modalWrapper as HTMLElement).classList.contains('component-rendering-hidden')).toBe(false);
  });

  it('marks the wrapper and fills the preview error box while invalid, and clears both once valid', async () => {
    const form = await modalForm([text('text', { validate: { required: true } })]);
    const component = componentOf(form, 'text');
    expect(component.checkValidity(form.data, true)).toBe(false);
    expect(component.element?.classList.contains('brelvo-error-wrapper')).toBe(true);
    // A function, so the error box is searched for again after each check and not held across a
    // possible redraw.
    const box = () => component.element?.querySelector('[ref="openModalWrapper"] .brelvo-errors') as HTMLElement;
    expect(box().textContent).toContain('required');
    component.setValue('filled');
    expect(component.checkValidity(form.data, true)).toBe(true);
    expect(component.element?.classList.contains('brelvo-error-wrapper')).toBe(false);
    expect(box().textContent).toBe('');
  });

  // The container has no rule of its own. Only its child is required, so the mark on the container
  // must come from validating the children, and must go once the child is filled.
  it('marks a modal-edited container by its children: invalid while a child is, clear once valid', async () => {
    const form = await modalForm([
      { type: 'container', key: 'box', label: 'Box', input: true, modalEdit: true, components: [text('inner', { modalEdit: false, validate: { required: true } })] },
    ]);
    const box = componentOf(form, 'box');
    expect(box.checkValidity(form.data, true)).toBe(false);
    expect(box.element?.classList.contains('brelvo-error-wrapper')).toBe(true);
    componentOf(form, 'inner').setValue('filled');
    expect(box.checkValidity(form.data, true)).toBe(true);
    expect(box.element?.classList.contains('brelvo-error-wrapper')).toBe(false);
  });

  it('leaves no listener on the preview, panel or confirmation after destroy', async () => {
    const form = await modalForm([text()]);
    const modal = modalOf(form, 'text');
    // Taken before the form is destroyed, since the references of the modal may be gone afterwards
    // while the element itself can still be clicked.
    const button = modal.refs.openModal as HTMLElement;
    modal.openModal();
    typeInto(form, 'text', 'changed');
    modal.showDialogListener();
    expect(modal.dialog).toBeDefined();
    form.destroy();
    expect(document.querySelector('[ref="confirmationDialog"]')).toBeNull();
    // Set by hand so that the click has something to change: a listener left on the button would
    // turn this back to true.
    modal.isOpened = false;
    click(button);
    expect(modal.isOpened).toBe(false);
  });

  it('is registered as the generic class componentmodal', () => {
    new Webform();
    expect(Components.components.componentmodal).toBe(ComponentModal);
  });
});

describe('createModal', () => {
  // Builds a dialog around a paragraph and counts its "close" events. Without a confirmation step
  // a click closes it straight away; with one, the answer decides.
  function opened(confirmation?: () => boolean | Promise<boolean>) {
    const component = new Component({ key: 'c' });
    const content = document.createElement('p');
    content.textContent = 'content';
    const dialog = component.createModal(content, { class: 'component-settings-dialog' }, confirmation);
    const onClose = vi.fn();
    dialog.addEventListener('close', onClose);
    return { dialog, content, onClose };
  }

  it('puts the element into the dialog in the page body', () => {
    const { dialog, content } = opened();
    expect(dialog.parentNode).toBe(document.body);
    expect(dialog.className).toBe('component-settings-dialog');
    expect((dialog.refs.dialogContents as HTMLElement).contains(content)).toBe(true);
  });

  it.each(['dialogOverlay', 'dialogClose'])('closes on a click on %s, firing "close" once', (ref) => {
    const { dialog, onClose } = opened();
    click(dialog.refs[ref]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing also takes the dialog out of the page; hiding it would leave its element behind in
    // the body.
    expect(dialog.isConnected).toBe(false);
  });

  // The columns are the answer, the number of "close" events, and whether the dialog is still on
  // the page.
  it.each([
    [true, 1, false],
    [false, 0, true],
  ])('closes only when the confirmation step agrees (%s)', async (answer, closes, stays) => {
    const { dialog, onClose } = opened(() => Promise.resolve(answer));
    click(dialog.refs.dialogOverlay);
    // The answer arrives through a promise, so the dialog can't react within the click itself. Two
    // microtask turns let the answer settle and the closing run.
    await Promise.resolve();
    await Promise.resolve();
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(dialog.isConnected).toBe(stays);
  });
});

describe('modal editing of the library types', () => {
  it('shows each value set by a submission on its preview', async () => {
    // Loaded inside the test so that the import runs after the cases above, which put their own
    // classes into the same registry.
    await import('../../../src/components/index');
    const element = document.createElement('div');
    document.body.appendChild(element);
    const form = new Webform(element);
    const values = [{ label: 'a', value: 'a' }, { label: 'b', value: 'b' }];
    await form.setForm({
      components: [
        { type: 'checkbox', key: 'check', label: 'Check', input: true, modalEdit: true },
        { type: 'selectboxes', key: 'boxes', label: 'Boxes', input: true, modalEdit: true, values },
        { type: 'textfield', key: 'text', label: 'Text', input: true, modalEdit: true },
        { type: 'tags', key: 'tags', label: 'Tags', input: true, modalEdit: true },
      ],
    });
    await form.setSubmission({ data: { check: true, boxes: { a: true, b: true }, text: 'My Text', tags: ['one', 'two', 'three'] } });
    expect(['check', 'boxes', 'text', 'tags'].map((key) => previewText(form, key))).toEqual([
      'Yes',
      'a, b',
      'My Text',
      'one, two, three',
    ]);
  });
});
