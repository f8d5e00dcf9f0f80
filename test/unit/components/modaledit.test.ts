/*
 * Follows a field that shows a preview and opens a dialog over it for editing. `modalForm` renders
 * a form with one such field and gives its preview a fixed rectangle, from which the dialog takes
 * its place and, in the fluid layout, its width. The tests then open the dialog by click, double
 * click or `showModal`, and check that edits reach `form.data` and the preview and that closing
 * cleans up. The dialog is looked up from `document.body`, not inside the field's element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Components } from '../../../src/components/Components';
import { Contrib } from '../../../src/contrib/index';
import { ModalEditComponent } from '../../../src/contrib/modaledit/ModalEdit';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { componentOf, renderedForm, settle } from './support/layoutForm';

beforeEach(() => {
  // The component isn't registered when its module loads, so a form could not create the type
  // without this.
  Components.addComponent('modaledit', ModalEditComponent);
});

afterEach(() => {
  delete (globalThis as { ace?: unknown }).ace;
});

/** A code editor stand-in that records the editors it made and what was destroyed. */
function heldAce() {
  // Editors are listed in the order they were made, so `made[0]` belongs to the first opening and
  // `made[1]` to the second.
  const made: { destroy: ReturnType<typeof vi.fn>; change?: () => void; text: string }[] = [];
  (globalThis as { ace?: unknown }).ace = {
    edit: () => {
      const editor = { destroy: vi.fn(), text: '' } as (typeof made)[number];
      made.push(editor);
      return {
        setOptions: () => {},
        setValue: (text: string) => (editor.text = text),
        getValue: () => editor.text,
        // Keeps only the last listener, whatever the event name. A test types by setting `text`
        // and then calling `change`, just as an editor would announce an edit.
        on: (_event: string, listener: () => void) => (editor.change = listener),
        destroy: editor.destroy,
      };
    },
  };
  return { made };
}

const modalEdit = (extra: ComponentSchema = {}): ComponentSchema => ({ type: 'modaledit', key: 'notes', label: 'Notes', input: true, ...extra });

async function modalForm(extra: ComponentSchema = {}, previewRect = { top: 40, left: 30, width: 500 }) {
  const form = await renderedForm([modalEdit(extra)]);
  const field = componentOf<ModalEditComponent>(form, 'notes');
  const container = field.element?.querySelector<HTMLElement>('[ref="container"]');
  // A test DOM does no layout and would report zeros, so the preview's rectangle is supplied. It
  // must be in place before the dialog opens, because position and width are read from it.
  if (container) container.getBoundingClientRect = () => ({ ...previewRect, right: 0, bottom: 0, height: 20, x: previewRect.left, y: previewRect.top, toJSON: () => ({}) });
  return { form, field };
}

const dialogContent = () => document.body.querySelector<HTMLElement>('.brelvo-modaledit-dialog [ref="content"]');

describe('the modal edit', () => {
  it('is offered in the contrib index, not registered at load, with its defaults', () => {
    expect(Contrib.modaledit).toBe(ModalEditComponent);
    const schema = ModalEditComponent.schema();
    expect([schema.type, schema.key, schema.label, schema.input]).toEqual(['modaledit', 'modalEdit', 'Modal Edit', true]);
  });

  // A fixed `width` wins over the 475px default. In the fluid layout the dialog is as wide as the
  // preview but no narrower than `minWidth`: 500 against 300 gives 500px, and 200 against 300
  // gives 300px. An unknown layout falls back to 475px, even over a preview of 900.
  it.each([
    [{}, { top: 40, left: 30, width: 500 }, '475px'],
    [{ width: 300 }, { top: 40, left: 30, width: 500 }, '300px'],
    [{ modalLayout: 'fluid', minWidth: 300 }, { top: 40, left: 30, width: 500 }, '500px'],
    [{ modalLayout: 'fluid', minWidth: 300 }, { top: 40, left: 30, width: 200 }, '300px'],
    [{ modalLayout: 'other' }, { top: 40, left: 30, width: 900 }, '475px'],
  ])('with %j over a preview of %j the dialog is %s wide at its top-left corner', async (extra, rect, width) => {
    const { field } = await modalForm(extra, rect);
    field.element?.querySelector<HTMLElement>('[ref="edit"]')?.click();
    const content = dialogContent();
    expect(content?.style.width).toBe(width);
    expect([content?.style.top, content?.style.left, content?.style.position, content?.style.height]).toEqual(['40px', '30px', 'absolute', 'auto']);
    field.closeModal();
  });

  it('the dialog is named by the label, takes the focus into its editor, and Escape gives it back to the edit button', async () => {
    const { field } = await modalForm();
    const edit = field.element!.querySelector<HTMLElement>('[ref="edit"]')!;
    // Focused by hand because `click()` doesn't move the focus, and the dialog has to find the
    // button focused to give the focus back to it.
    edit.focus();
    edit.click();
    const content = dialogContent()!;
    expect([content.getAttribute('role'), content.getAttribute('aria-modal'), content.getAttribute('aria-label')]).toEqual(['dialog', 'true', 'Notes']);
    expect(document.activeElement?.tagName).toBe('TEXTAREA');
    content.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(dialogContent()).toBeNull();
    // The button is looked up again, so the check holds even if closing redrew the field and
    // replaced the element.
    expect(document.activeElement).toBe(field.element!.querySelector('[ref="edit"]'));
  });

  it('a double click on the preview opens the dialog; edits flow into the value and the preview; the overlay closes it', async () => {
    const { form, field } = await modalForm();
    const preview = field.element?.querySelector<HTMLElement>('[ref="container"]');
    preview?.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    const textarea = document.body.querySelector<HTMLTextAreaElement>('.brelvo-modaledit-dialog textarea');
    expect(textarea?.style.resize).toBe('vertical');
    if (!textarea) throw new Error('No editor in the dialog');
    textarea.value = 'Edited <b>text</b><img src=x onerror="window.hit=1">';
    textarea.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
    let closed = false;
    // Added before the click, since the overlay closes the dialog at once and a later listener
    // would miss the event.
    field.dialog?.addEventListener('close', () => { closed = true; });
    document.body.querySelector<HTMLElement>('.brelvo-modaledit-dialog [ref="overlay"]')?.click();
    expect(closed).toBe(true);
    expect(document.body.querySelector('.brelvo-modaledit-dialog')).toBeNull();
    // The stored value keeps the markup exactly as typed; only the preview is sanitised, keeping
    // the `<b>` and the image but dropping `onerror`.
    expect(form.data.notes).toBe('Edited <b>text</b><img src=x onerror="window.hit=1">');
    const box = field.element?.querySelector<HTMLElement>('[ref="input"]');
    expect(box?.querySelector('b')?.textContent).toBe('text');
    expect(box?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('closing the dialog destroys the editor attached in it; each opening attaches a new one', async () => {
    const { made } = heldAce();
    const { form, field } = await modalForm({ editor: 'ace' });
    field.showModal();
    // The editor is attached asynchronously, so `made` can't be relied on to hold it until this
    // has run.
    await settle();
    const [first] = made;
    if (!first) throw new Error('No editor attached');
    first.text = 'typed';
    first.change?.();
    field.closeModal();
    expect(first.destroy).toHaveBeenCalledTimes(1);
    expect(form.data.notes).toBe('typed');
    field.showModal();
    // Closed before it finished loading: the editor is destroyed once it arrives.
    field.closeModal();
    await settle();
    // The second opening still makes its editor although the dialog is already gone, so that
    // editor has to be destroyed on arrival or it would be left behind.
    expect(made).toHaveLength(2);
    expect(made[1]?.destroy).toHaveBeenCalledTimes(1);
    // The late editor starts with empty text, and that must not overwrite 'typed'.
    expect(form.data.notes).toBe('typed');
  });

  it('a value set from outside refreshes the preview, sanitised', async () => {
    const { field } = await modalForm();
    // Goes through `setValue` with no dialog open, so the preview has to refresh from the value
    // itself and not from an editor's input.
    field.setValue('<p onclick="steal()">Hello</p>');
    const box = field.element?.querySelector<HTMLElement>('[ref="input"]');
    expect(box?.textContent).toBe('Hello');
    expect(box?.querySelector('p')?.hasAttribute('onclick')).toBe(false);
  });

  it('a disabled modal edit opens no dialog; detaching closes an open one', async () => {
    const { field } = await modalForm({ disabled: true });
    field.element?.querySelector<HTMLElement>('[ref="edit"]')?.click();
    expect(dialogContent()).toBeNull();
    // A second, enabled form is needed here, as the disabled one never has a dialog to close.
    const open = await modalForm();
    open.field.showModal();
    expect(dialogContent()).not.toBeNull();
    open.field.detach();
    expect(dialogContent()).toBeNull();
  });
});
