/*
 * Checks the markup of the dialogs: the general one, the one that wraps a component with its
 * preview, and the modal editor with its view. Each test renders one template and walks from its
 * outer element to the parts by ref. Some refs occur twice, nested in each other, so the element a
 * lookup starts from decides which one it finds. The translator log is reset before each test and
 * read after rendering.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { classList, dom, translated } from './context';

beforeEach(() => {
  translated.length = 0;
});

/**
 * Returns the first match in document order, or null, and never the root itself. Looking up a
 * repeated ref from the document side gives the outer element, and looking it up again from that
 * element gives the inner one.
 */
const ref = (root: ParentNode, name: string) => root.querySelector(`[ref="${name}"]`);

describe('dialog', () => {
  it('holds the overlay, and a content box whose first lookup is the box with the close button', () => {
    const dialog = dom('dialog').firstElementChild!;
    expect(classList(dialog)).toEqual(['brelvo-dialog', 'brelvo-dialog-theme-default', 'component-settings']);
    const overlay = ref(dialog, 'dialogOverlay')!;
    expect(overlay.className).toBe('brelvo-dialog-overlay');
    expect(overlay.childNodes).toHaveLength(0);
    // Of the two elements with this ref the outer comes first. It has to be the box with the close
    // button, or the lookup of dialogClose from it would find nothing.
    const contents = ref(dialog, 'dialogContents')!;
    expect(contents.className).toBe('brelvo-dialog-content');
    expect(dialog.querySelectorAll('[ref="dialogContents"]')).toHaveLength(2);
    const close = ref(contents, 'dialogClose')!;
    expect(classList(close)).toEqual(['brelvo-dialog-close', 'btn', 'btn-secondary', 'btn-sm', 'float-right']);
    expect(close.getAttribute('aria-label')).toBe('close');
    // The button has no text, so aria-label is what names it.
    expect(close.textContent).toBe('');
  });
});

describe('componentModal', () => {
  // The visible flag concerns the component, not the dialog: it decides whether the children are
  // rendered.
  const modal = (visible: boolean) =>
    dom('componentModal', { component: { type: 'textfield' }, visible, children: '<input ref="input">' }).firstElementChild!;

  it('renders the preview slot and the dialog, hidden until opened', () => {
    const wrapper = modal(true);
    expect(wrapper.getAttribute('ref')).toBe('componentModalWrapper');
    // The second class ends in the component's type, here textfield.
    expect(classList(wrapper)).toEqual(['brelvo-component-modal-wrapper', 'brelvo-component-modal-wrapper-textfield']);
    expect(wrapper.firstElementChild!.getAttribute('ref')).toBe('openModalWrapper');
    // The slot starts empty; the preview markup comes from a separate template, tested below.
    expect(wrapper.firstElementChild!.childNodes).toHaveLength(0);
    const dialog = ref(wrapper, 'modalWrapper')!;
    // Expected even though visible is true, because the dialog starts closed whatever the
    // component's visibility.
    expect(classList(dialog)).toEqual(['brelvo-dialog', 'brelvo-dialog-theme-default', 'component-rendering-hidden']);
    expect(ref(dialog, 'modalOverlay')!.className).toBe('brelvo-dialog-overlay');
    const contents = ref(dialog, 'modalContents')!;
    expect(contents.className).toBe('brelvo-dialog-content');
    // The same ref again, now searched from inside the outer box, which yields the inner element
    // holding the children and the Save button.
    const inner = ref(contents, 'modalContents')!;
    expect(inner.firstElementChild!.getAttribute('ref')).toBe('input');
    expect(ref(contents, 'modalClose')!.getAttribute('aria-label')).toBe('close');
    const save = ref(inner, 'modalSave')!;
    expect(classList(save)).toEqual(['brelvo-dialog-button', 'btn', 'btn-success']);
    expect(save.textContent).toBe('Save');
    expect(save.parentElement!.className).toBe('brelvo-dialog-buttons');
  });

  it('keeps the Save button and leaves the children out when the component is not visible', () => {
    const wrapper = modal(false);
    // The children were passed in, so their absence is due to visible being false.
    expect(ref(wrapper, 'input')).toBeNull();
    expect(ref(wrapper, 'modalSave')).not.toBeNull();
  });
});

describe('modalPreview', () => {
  it('shows the label, the value as the button text and the messages', () => {
    // The two strings are treated differently: previewText is shown literally, so its b tag
    // survives as text, while messages is inserted as markup.
    const fragment = dom('modalPreview', { component: { label: 'Notes' }, previewText: 'a, <b>', messages: '<p class="error">Required</p>' });
    const label = fragment.querySelector('label')!;
    expect(classList(label)).toEqual(['col-form-label', 'control-label']);
    expect(label.textContent).toBe('Notes');
    expect(label.nextElementSibling!.tagName).toBe('BR');
    expect(translated).toContainEqual({ text: 'Notes', author: true });
    const button = ref(fragment, 'openModal')!;
    expect(classList(button)).toEqual(['btn', 'btn-light', 'btn-md', 'form-control', 'open-modal-button']);
    // The test context has no language field, so en is what the template yields without one.
    expect(button.getAttribute('lang')).toBe('en');
    expect(button.textContent!.trim()).toBe('a, <b>');
    const messages = fragment.lastElementChild!;
    expect(classList(messages)).toEqual(['brelvo-errors', 'invalid-feedback']);
    expect(messages.innerHTML).toBe('<p class="error">Required</p>');
  });
});

describe('modal edit', () => {
  it('the dialog has its overlay, content box, translated Close button and editor slot', () => {
    const dialog = dom('modaldialog').firstElementChild!;
    expect(classList(dialog)).toEqual(['brelvo-dialog', 'brelvo-dialog-theme-default', 'brelvo-modaledit-dialog']);
    expect(ref(dialog, 'overlay')!.className).toBe('brelvo-dialog-overlay');
    const content = ref(dialog, 'content')!;
    expect(content.className).toBe('brelvo-modaledit-content');
    const close = ref(content, 'close')!;
    expect(classList(close)).toEqual(['brelvo-modaledit-close', 'btn', 'btn-primary', 'btn-sm', 'btn-xs']);
    expect([close.getAttribute('type'), close.getAttribute('role'), close.textContent]).toEqual(['button', 'button', 'Close']);
    // Logged as a catalogue key, not author text. The test catalogue has no entry for it, so the
    // translator returns the key itself.
    expect(translated).toContainEqual({ text: 'Close', author: false });
    const inner = ref(content, 'inner')!;
    expect(inner.className).toBe('reset-margins');
    // Left empty by the template as the place for the editor.
    expect(inner.childNodes).toHaveLength(0);
  });

  it('the view holds an edit button with only its icon, and the value\'s markup', () => {
    const container = dom('modaledit', { content: '<p>Rich <em>text</em></p>' }).firstElementChild!;
    expect(container.getAttribute('ref')).toBe('container');
    expect(container.className).toBe('brelvo-modaledit-view-container');
    const edit = ref(container, 'edit')!;
    expect(classList(edit)).toEqual(['brelvo-modaledit-edit', 'btn', 'btn-sm', 'btn-warning', 'btn-xxs']);
    expect(edit.textContent).toBe('');
    // Compared exactly: the icon is hidden from assistive technology and nothing else is in the
    // button.
    expect(edit.innerHTML).toBe('<i class="fa fa-edit" aria-hidden="true"></i>');
    const input = ref(container, 'input')!;
    expect(classList(input)).toEqual(['modaledit-view-inner', 'reset-margins']);
    // The value is rich text, so its tags must come through as elements and not be escaped.
    expect(input.innerHTML).toBe('<p>Rich <em>text</em></p>');
  });
});
