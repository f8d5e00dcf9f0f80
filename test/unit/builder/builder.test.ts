/*
 * Drives the form builder in a test DOM, from the sidebar through drag and drop to the settings
 * dialog. `openBuilder` mounts a builder, draws it and then records its events; the tests act
 * through drops, dialog buttons or builder methods. They check the definition, the order of events
 * and the drawn elements. The builder edits the given definition in place, so tests read `form`
 * again after each step. Tests that replace a registered type's settings form must put it back,
 * because the component registry is shared.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../../src/components/index';
import { WebformBuilder } from '../../../src/WebformBuilder';
import { FormBuilder } from '../../../src/FormBuilder';
import { CLIPBOARD_KEY } from '../../../src/builder/clipboard';
import type { BuilderElement } from '../../../src/builder/hooks';
import type { BuilderOptions } from '../../../src/builder/types';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { FormSchema } from '../../../src/webform/types';

/**
 * Each builder gets its own clipboard, so a component copied in one test does not put the next
 * builder into paste mode.
 */
function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

async function openBuilder(components: ComponentSchema[] = [], options: BuilderOptions = {}) {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const confirm = vi.fn(() => true);
  // The options are spread last, so a test can replace these entries, even with an explicit
  // undefined, as the session storage test does.
  const builder = new WebformBuilder(element, { confirm, clipboardStorage: memoryStorage(), ...options });
  const form: FormSchema = { components };
  await builder.setForm(form);
  await builder.redraw();
  const events: [string, unknown[]][] = [];
  // Listening starts after the first draw, so `events` holds what the test itself causes and
  // nothing from the opening.
  for (const name of ['addComponent', 'saveComponent', 'removeComponent', 'change', 'builderFormValidityChange', 'editComponent', 'cancelComponent']) {
    builder.on(name, (...args: unknown[]) => events.push([name, args]));
  }
  const names = () => events.map(([name]) => name);
  // List refs are the component key followed by `-container`. The root has no key, hence the bare
  // dash, while a panel `p` has `p-container`.
  const rootList = () => element.querySelector('[ref="-container"]') as BuilderElement;
  const item = (key: string) => element.querySelector(`[data-key="${key}"]`) as HTMLElement;
  // Imitates a drag from the sidebar: a copy of the entry is dropped, and the entry's parent is
  // the source list. A null sibling means there is no element to insert before.
  const drop = (key: string, target: BuilderElement = rootList(), sibling: HTMLElement | null = null) =>
    builder.onDrop(item(key).cloneNode(true) as HTMLElement, target, item(key).parentElement as HTMLElement, sibling);
  return { builder, element, form, events, names, rootList, drop, confirm };
}

const field = (key: string, label = key): ComponentSchema => ({ type: 'textfield', key, label, input: true });
const keys = (form: FormSchema) => (form.components ?? []).map((component) => component.key);

describe('sidebar groups', () => {
  const shown = (builder: WebformBuilder) => builder.groupOrder;

  // Groups are ordered by weight rather than by when they were added: a custom group of weight 5
  // lands between Basic and Advanced.
  it.each<[string, BuilderOptions['builder'], string[]]>([
    ['the defaults', undefined, ['basic', 'advanced', 'layout', 'data', 'premium']],
    ['basic off', { basic: false }, ['advanced', 'layout', 'data', 'premium']],
    ['premium ignored', { premium: { ignore: true } }, ['basic', 'advanced', 'layout', 'data']],
    ['a group of weight 5', { custom: { title: 'Custom', weight: 5, components: {} } }, ['basic', 'custom', 'advanced', 'layout', 'data', 'premium']],
  ])('with %s', (_case, builderOption, order) => {
    // Options alone are enough here: the groups are worked out in the constructor, without an
    // element or a draw.
    expect(shown(new WebformBuilder({ builder: builderOption }))).toEqual(order);
  });

  it('opens Basic at first and keeps ignored groups resolvable', () => {
    const builder = new WebformBuilder({ builder: { premium: { ignore: true } } });
    expect(builder.groups.basic?.default).toBe(true);
    // Ignoring a group takes it out of the order but not out of `groups`, so a lookup by its name
    // still finds it.
    expect(builder.groups.premium).toBeDefined();
  });

  it('leaves out a type turned off in a group', () => {
    const builder = new WebformBuilder({ builder: { basic: { components: { password: false } } } });
    expect(builder.groups.basic?.componentOrder).not.toContain('password');
    expect(builder.groups.basic?.componentOrder).toContain('textfield');
  });

  it('takes a registered entry by true and a configured entry with its schema', async () => {
    const configured = { title: 'First name', icon: 'user', schema: { type: 'textfield', key: 'firstName', label: 'First name', input: true } };
    // `true` takes the registered entry of that name, while an object brings its own title and
    // schema.
    const { builder, form, drop } = await openBuilder([], {
      noNewEdit: true,
      builder: { custom: { title: 'Custom', weight: 5, components: { textfield: true, firstNameField: configured } } },
    });
    expect(builder.groups.custom?.componentOrder).toEqual(['textfield', 'firstNameField']);
    await drop('firstNameField');
    // Index 1, because the empty definition received its default submit button at index 0.
    expect(form.components?.[1]).toMatchObject({ key: 'firstName', label: 'First name' });
  });

  it('prints titles from outside as text', async () => {
    const { builder, element } = await openBuilder();
    builder.addExistingResourceFields([
      { _id: 'r1', name: 'r', title: '<img src=x onerror=alert(1)>', components: [{ type: 'textfield', key: 'f', label: '<b>bold</b>', input: true }] },
    ]);
    // The resource group arrives after the first draw, so the sidebar is drawn again before the
    // DOM is checked.
    await builder.redraw();
    // Both halves matter: no element may come out of the titles, and their markup must still be
    // readable as text.
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('[ref="sidebar"] b')).toBeNull();
    expect(element.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(element.textContent).toContain('<b>bold</b>');
  });

  it('lists resource fields without buttons, the first subgroup open', () => {
    const builder = new WebformBuilder({});
    builder.addExistingResourceFields([
      { _id: 'r1', name: 'person', title: 'Person', components: [{ type: 'panel', key: 'p', components: [field('first'), field('last')] }, { type: 'button', key: 'submit' }] },
      { _id: 'r2', name: 'pet', title: 'Pet', components: [field('name')] },
    ]);
    const [person, pet] = builder.groups.resource?.subgroups ?? [];
    // Nested fields are listed flat, the panel before its children, and the button is left out.
    expect(person?.componentOrder).toEqual(['p', 'first', 'last']);
    // The entry remembers its resource in `source` and locks its key, so that a dropped field
    // keeps the name the resource uses.
    expect(person?.components.first?.schema).toMatchObject({ key: 'first', lockKey: true, source: 'r1', isNew: true });
    expect([person?.default, pet?.default]).toEqual([true, false]);
    expect(builder.groupOrder[builder.groupOrder.length - 1]).toBe('resource');
  });
});

describe('sidebar search', () => {
  // The text is used as a pattern: `e.*l` finds `email`. A lone `(` is no valid regular
  // expression, and typing it must not throw.
  it.each([
    ['text', ['textfield', 'textarea'], true],
    ['e.*l', ['email'], false],
    ['(', [], false],
  ])('typing %s', async (text, expected, hidesGroups) => {
    const { element } = await openBuilder();
    // Switched on after the builder has opened, so that the opening runs on real time; the
    // `finally` block restores real timers even when a check fails.
    vi.useFakeTimers();
    try {
      const search = element.querySelector('[ref="sidebar-search"]') as HTMLInputElement;
      search.value = text;
      search.dispatchEvent(new Event('input'));
      // The search waits 300 ms after the input: at 299 ms all five groups are still there, and
      // the last millisecond applies it.
      vi.advanceTimersByTime(299);
      expect(element.querySelectorAll('[ref="sidebar-group"]').length).toBe(5);
      vi.advanceTimersByTime(1);
      const listed = Array.from(element.querySelectorAll('[data-key]')).map((node) => node.getAttribute('data-key'));
      for (const key of expected) expect(listed).toContain(key);
      if (hidesGroups) expect(listed).not.toContain('button');
      // A search opens each group it leaves in the sidebar, so matches are not hidden in a closed
      // one.
      for (const group of element.querySelectorAll('[ref="sidebar-group"]')) expect(group.getAttribute('data-default')).toBe('true');
    } finally {
      vi.useRealTimers();
    }
  });

  it('restores every entry and the first open state on an empty text', async () => {
    const { builder, element } = await openBuilder();
    // Calling `searchFields` directly skips the delay of the input field.
    builder.searchFields('text');
    builder.searchFields('');
    expect(element.querySelectorAll('[ref="sidebar-group"][data-default="true"]').length).toBe(1);
    expect(element.querySelector('[data-key="button"]')).not.toBeNull();
  });
});

describe('the edited form', () => {
  it('gives an empty definition the default submit button and the placeholder above it', async () => {
    const { builder, element, form } = await openBuilder();
    expect(form.components).toEqual([expect.objectContaining({ type: 'button', key: 'submit', action: 'submit', theme: 'primary', disableOnInvalid: true })]);
    // The builder holds the host's own object, so the submit button was added to that object;
    // `schema` is a separate one.
    expect(builder.form).toBe(form);
    expect(builder.schema).not.toBe(form);
    const list = element.querySelector('[ref="-container"]') as HTMLElement;
    // The placeholder comes before the button and carries position 0, so a drop on it lands above
    // the button.
    expect(list.firstElementChild?.getAttribute('data-position')).toBe('0');
    expect(element.innerHTML).not.toContain('brelvo-component-form');
  });

  it('keeps a definition empty with noDefaultSubmitButton', async () => {
    const { form, element } = await openBuilder([], { noDefaultSubmitButton: true });
    expect(form.components).toEqual([]);
    expect(element.querySelectorAll('[data-position]').length).toBe(1);
  });

  it('wraps components, except disabled keys, and shows no buttons for disableBuilderActions', async () => {
    const { element } = await openBuilder([field('a'), field('locked'), { ...field('bare'), disableBuilderActions: true }, { type: 'hidden', key: 'secret', label: 'Secret', input: true }], {
      disabled: ['locked'],
    });
    // The wrapper is the direct parent of the component's element, so a component left unwrapped
    // shows the plain list here.
    const wrapperOf = (key: string) => element.querySelector(`.brelvo-component-${key}`)?.parentElement;
    expect(wrapperOf('a')?.querySelector('[ref="editComponent"]')).not.toBeNull();
    expect(wrapperOf('locked')?.classList.contains('builder-component')).toBe(false);
    expect(wrapperOf('bare')?.classList.contains('builder-component')).toBe(true);
    expect(wrapperOf('bare')?.querySelector('[ref="editComponent"]')).toBeNull();
    // A hidden component still shows its label in the builder, or nobody could select it for
    // editing.
    expect(element.querySelector('.brelvo-component-secret')?.textContent).toContain('Secret');
  });
});

describe('drag and drop', () => {
  it('makes a dropped key unique at the root, emits addComponent and change at once with noNewEdit', async () => {
    const { form, drop, names, events } = await openBuilder([field('textField')], { noNewEdit: true });
    await drop('textfield');
    // The dropped text field brings the key `textField`, which is taken, so it gets the number 1
    // appended.
    expect(keys(form)).toEqual(['textField', 'textField1']);
    // No dialog opens with `noNewEdit`, so nothing is left to wait for and `change` follows
    // directly.
    expect(names()).toEqual(['addComponent', 'change']);
    // The first two arguments are skipped. The list path and the index remain, 1 because one field
    // was already there, followed by a flag.
    expect(events[0]?.[1].slice(2)).toEqual(['components', 1, false]);
  });


  it('inserts at the placeholder position and before a sibling', async () => {
    const { form, element, drop, rootList } = await openBuilder([field('a'), field('b')], { noNewEdit: true });
    // The sibling has to be a direct child of the list, which is the wrapper and not the
    // component's own element.
    const sibling = element.querySelector('.brelvo-component-b')?.parentElement as HTMLElement;
    await drop('email', rootList(), sibling);
    expect(keys(form)).toEqual(['a', 'email', 'b']);
  });

  it('refuses a drop into the dragged element itself', async () => {
    const { builder, element } = await openBuilder([{ type: 'panel', key: 'p', components: [] }], { noNewEdit: true });
    const panel = element.querySelector('.brelvo-component-p')?.parentElement as HTMLElement;
    const inner = element.querySelector('[ref="p-container"]') as BuilderElement;
    // The target list lies inside the dragged panel, so accepting the drop would put the panel
    // into itself. The refusal comes back at once as undefined, not as a promise.
    expect(builder.onDrop(panel, inner, element.querySelector('[ref="-container"]') as HTMLElement, null)).toBeUndefined();
  });

  it('refuses a second single-instance component with the alert', async () => {
    // `disableSiblings` on the sidebar entry allows one such component; the first drop succeeds
    // and the second must leave the definition as it was.
    const { builder, form, drop } = await openBuilder([], { noNewEdit: true, builder: { basic: { components: { only: { title: 'Only', group: 'basic', disableSiblings: true, schema: { type: 'textfield', key: 'only', input: true } } } } } });
    await drop('only');
    const count = form.components?.length;
    expect(await drop('only')).toBeUndefined();
    expect(form.components?.length).toBe(count);
    // The message is awaited because the alert may be drawn later than the refused drop returns.
    await vi.waitFor(() => expect(builder.webform?.alert?.textContent).toContain('You cannot add more than one only component to one page.'));
  });

  it('moves a component within its list without renaming it', async () => {
    const { builder, form, element, rootList } = await openBuilder([field('a'), field('b')], { noNewEdit: true });
    const moved = element.querySelector('.brelvo-component-b')?.parentElement as HTMLElement;
    const first = element.querySelector('.brelvo-component-a')?.parentElement as HTMLElement;
    // Source and target are the same list, so this is a move. The component's own key must not
    // count as taken, or `b` would come back as `b1`.
    await builder.onDrop(moved, rootList(), rootList(), first);
    expect(keys(form)).toEqual(['b', 'a']);
  });
});

describe('the edit dialog', () => {
  it('opens after a new drop with a preview; change waits for the save', async () => {
    const { builder, names, drop } = await openBuilder();
    await drop('textfield');
    expect(builder.dialog).toBeDefined();
    expect(builder.preview).toBeDefined();
    // The dialog opens while the drop is still being handled, so `editComponent` comes before
    // `addComponent`. `change` is held back, since the user may still cancel.
    expect(names()).toEqual(['editComponent', 'addComponent']);
    const save = builder.dialogs.componentEdit?.querySelector('[ref="saveButton"]') as HTMLElement;
    save.click();
    await vi.waitFor(() => expect(names()).toContain('change'));
    // Saving a new component reports one save and one change, although the drop had already put it
    // into the definition.
    expect(names().filter((name) => name === 'saveComponent')).toHaveLength(1);
    expect(names().filter((name) => name === 'change')).toHaveLength(1);
    expect(builder.dialog).toBeUndefined();
    expect(builder.editForm).toBeUndefined();
  });

  it('removes an unsaved new component on cancel and leaves an existing one', async () => {
    const { builder, form, drop, names } = await openBuilder([field('a')]);
    await drop('textfield');
    (builder.dialogs.componentEdit?.querySelector('[ref="cancelButton"]') as HTMLElement).click();
    // The dropped component is already in the definition while its dialog is open, so cancelling
    // has to take it out again.
    await vi.waitFor(() => expect(keys(form)).toEqual(['a']));
    // The third argument says whether the component is new. With false, cancel closes the dialog
    // and leaves the definition alone.
    builder.editComponent(form.components?.[0] as ComponentSchema, builder.element?.querySelector('[ref="-container"]') as BuilderElement, false, false, form.components?.[0]);
    (builder.dialogs.componentEdit?.querySelector('[ref="cancelButton"]') as HTMLElement).click();
    expect(keys(form)).toEqual(['a']);
    expect(names()).toContain('cancelComponent');
  });

  it('opens nothing for a component without key, and the JSON editor for an unregistered type', async () => {
    const { builder, rootList } = await openBuilder();
    builder.editComponent({ type: 'textfield' }, rootList());
    expect(builder.dialog).toBeUndefined();
    // An unregistered type has no settings form to offer, so its JSON is the one thing left to
    // edit.
    builder.editComponent({ type: 'nosuchtype', key: 'custom' }, rootList());
    expect(builder.editForm?.form.components?.[0]).toMatchObject({ key: 'componentJson', label: 'Custom Element JSON' });
    // Dialogs stand in the shared document, where a later test counts them, so each test closes
    // the one it opened.
    builder.dialogs.close();
  });

  it('leaves hidden, conditional and logic keys out of the preview', async () => {
    const { builder, rootList } = await openBuilder();
    // Any of these settings could make the component vanish from its own preview, so they are
    // removed from the preview's copy.
    builder.editComponent({ ...field('a'), hidden: true, conditional: { show: true, when: 'b', eq: '1' }, logic: [{}] }, rootList(), false, true);
    expect(builder.preview?.form.components?.[0]?.hidden).toBeFalsy();
    expect(builder.preview?.form.components?.[0]?.logic ?? []).toEqual([]);
    builder.dialogs.close();
  });
});

describe('saving, removing, copying and pasting', () => {
  it('asks before removing a group and not before removing a field', async () => {
    const { builder, form, confirm, rootList, names } = await openBuilder([field('a'), { type: 'panel', key: 'p', components: [field('b')] }]);
    // Declines the next question only; after that the spy accepts again.
    confirm.mockReturnValueOnce(false);
    expect(builder.removeComponent(form.components?.[1] as ComponentSchema, rootList(), form.components?.[1])).toBe(false);
    expect(confirm).toHaveBeenCalledWith('Removing this component will also remove all of its children. Are you sure you want to do this?');
    expect(keys(form)).toEqual(['a', 'p']);
    expect(builder.removeComponent(form.components?.[0] as ComponentSchema, rootList(), form.components?.[0])).toBe(true);
    // Still one call: the field `a` was removed without a question.
    expect(confirm).toHaveBeenCalledTimes(1);
    // The events are awaited, since `removeComponent` returns its boolean before they have to be
    // out.
    await vi.waitFor(() => expect(names()).toEqual(['removeComponent', 'change']));
    expect(keys(form)).toEqual(['p']);
  });

  it('asks for every removal with alwaysConfirmComponentRemoval', async () => {
    const { builder, form, confirm, rootList } = await openBuilder([field('a')], { alwaysConfirmComponentRemoval: true });
    builder.removeComponent(form.components?.[0] as ComponentSchema, rootList(), form.components?.[0]);
    expect(confirm).toHaveBeenCalledWith('Are you sure you want to remove this component?');
  });

  it('pastes a copy below itself with a unique key', async () => {
    const { builder, form, names, events, element } = await openBuilder([field('a'), field('b')]);
    const first = builder.webform?.components[0];
    if (!first) throw new Error('no component');
    builder.copyComponent(first);
    // Copying switches the whole form into paste mode, which is a class on the form element.
    expect(element.querySelector('[ref="form"]')?.classList.contains('builder-paste-mode')).toBe(true);
    await builder.pasteComponent(first);
    // The copy goes directly below the component it is pasted on, at index 1, and `a` becomes
    // `a1`.
    expect(keys(form)).toEqual(['a', 'a1', 'b']);
    // A paste is reported as a save and not as an added component. The compared arguments are the
    // list path, the index and a true flag.
    expect(names()).toEqual(['saveComponent', 'change']);
    expect(events[0]?.[1].slice(3, 6)).toEqual(['components', 1, true]);
  });


  it('marks duplicate keys in one scope and clears them after a rename', async () => {
    // The container opens a scope of its own, so `b` inside it and `b` at the root do not clash;
    // the two `a` fields do.
    const { builder, form, events } = await openBuilder([field('a'), field('a'), { type: 'container', key: 'c', components: [field('b')] }, field('b')]);
    builder.highlightInvalidComponents();
    // The event's argument says whether something is invalid: true here, and false after the
    // rename.
    expect(events.at(-1)).toEqual(['builderFormValidityChange', [true]]);
    const marked = builder.webform?.components.filter((component) => String((component.error as { message?: string })?.message ?? '').startsWith('API Key is not unique'));
    expect(marked?.map((component) => component.key)).toEqual(['a', 'a']);
    (form.components?.[1] as ComponentSchema).key = 'z';
    builder.highlightInvalidComponents();
    expect(events.at(-1)).toEqual(['builderFormValidityChange', [false]]);
  });

  it('switches the reCAPTCHA setting with the component', async () => {
    const { builder, form } = await openBuilder([{ type: 'recaptcha', key: 'recaptcha' }]);
    // The setting follows the `change` event, so the test emits one by hand instead of dropping a
    // component.
    builder.emit('change', form);
    expect(form.settings?.recaptcha).toMatchObject({ isEnabled: true });
    form.components = [field('a')];
    builder.emit('change', form);
    // Once the component is gone the setting is switched off, not deleted.
    expect(form.settings?.recaptcha).toMatchObject({ isEnabled: false });
  });
});

describe('FormBuilder', () => {
  // A missing or unknown display falls back to the webform builder instead of failing.
  it.each([undefined, 'form', 'nosuchdisplay'])('opens the webform builder for display %s', async (display) => {
    const element = document.createElement('div');
    const wrapper = new FormBuilder(element, { display, components: [field('a')] }, {});
    expect(wrapper.instance).toBeInstanceOf(WebformBuilder);
    await expect(wrapper.ready).resolves.toBe(wrapper.instance);
    expect(wrapper.instance.form.components?.[0]?.key).toBe('a');
    expect(element.querySelector('.brelvo-component-a')).not.toBeNull();
  });

  it('shows a new definition after the old builder is destroyed on the same element', async () => {
    const element = document.createElement('div');
    const first = new FormBuilder(element, { components: [field('a')] });
    await first.ready;
    // The first builder has to let go of the element before a second one is opened on it.
    first.instance.destroy();
    const second = new FormBuilder(element, { components: [field('b')] });
    await second.ready;
    expect(element.querySelector('.brelvo-component-b')).not.toBeNull();
    expect(element.querySelector('.brelvo-component-a')).toBeNull();
  });
});

describe('session storage', () => {
  it('defaults to the page session storage', async () => {
    // The explicit undefined overrides the in-memory clipboard from `openBuilder`, so the builder
    // falls back to its own default.
    const { builder } = await openBuilder([field('a')], { clipboardStorage: undefined });
    const first = builder.webform?.components[0];
    if (first) builder.copyComponent(first);
    expect(JSON.parse(sessionStorage.getItem(CLIPBOARD_KEY) ?? '{}')).toMatchObject({ key: 'a' });
    // The session storage is shared, and a leftover copy would open later builders on it in paste
    // mode.
    sessionStorage.clear();
  });
});

describe('containers in the builder', () => {
  it('keeps the key in a container whose children do not use it', async () => {
    const { form, element, drop } = await openBuilder([field('textField'), { type: 'container', key: 'box', components: [] }], { noNewEdit: true });
    await drop('textfield', element.querySelector('[ref="box-container"]') as BuilderElement);
    // The key stays `textField` although the root uses it too: the container is a separate scope,
    // whereas the same drop at the root gives `textField1`.
    expect(form.components?.[1]?.components?.map((child) => child.key)).toEqual(['textField']);
  });

  it('pastes into a column with the column path', async () => {
    const { builder, events } = await openBuilder([{ type: 'columns', key: 'cols', columns: [{ components: [] }, { components: [field('x')] }] }]);
    const inColumn = builder.webform?.getComponent('x');
    // `getComponent` may also answer a list; the throw narrows the type for the calls below.
    if (!inColumn || Array.isArray(inColumn)) throw new Error('no component');
    builder.copyComponent(inColumn);
    await builder.pasteComponent(inColumn);
    // `x` stands in the second column, hence index 1 in the path.
    expect(events[0]?.[1][3]).toBe('columns[1].components');
  });

  it('binds each component its own buttons, a panel its own', async () => {
    const { builder, element, confirm, events } = await openBuilder([{ type: 'panel', key: 'p', title: 'P', components: [field('inner')] }]);
    const innerWrapper = element.querySelector('.brelvo-component-inner')?.parentElement as HTMLElement;
    // The inner button also lies within the panel's wrapper. Had the panel bound it as well, the
    // click would try to remove a group and ask for confirmation.
    (innerWrapper.querySelector('[ref="removeComponent"]') as HTMLElement).click();
    expect(confirm).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(events.map(([name]) => name)).toContain('removeComponent'));
    expect(builder.form.components?.[0]?.components).toEqual([]);
    // The parent's saved JSON is the rebuilt panel's, without the removed child.
    const removed = events.find(([name]) => name === 'removeComponent');
    expect(removed?.[1][1]).toMatchObject({ key: 'p', components: [] });
    expect(removed?.[1].slice(2)).toEqual(['components', 0]);
  });
});

describe('host listeners', () => {
  it('keeps a change listener the host added before a redraw', async () => {
    const { builder, form, rootList } = await openBuilder([field('a')]);
    const seen: unknown[] = [];
    builder.on('change', (value: unknown) => seen.push(value));
    await builder.redraw();
    builder.removeComponent(form.components?.[0] as ComponentSchema, rootList(), form.components?.[0]);
    // Exactly one entry: the listener survives the redraw and is not bound a second time by it.
    await vi.waitFor(() => expect(seen).toEqual([form]));
  });
});

describe('dialog life', () => {
  it('destroys the settings form and the preview when the dialog closes', async () => {
    const { Brelvo } = await import('../../../src/Brelvo');
    const { builder, rootList } = await openBuilder([field('a')]);
    // The registry is shared, so the test compares against the count before. The dialog adds two
    // forms, the settings form and the preview.
    const before = Object.keys(Brelvo.forms).length;
    builder.editComponent(field('a'), rootList(), false, true);
    // Taken before the close, which clears these fields on the builder.
    const { editForm, preview } = builder;
    expect(Object.keys(Brelvo.forms).length).toBe(before + 2);
    builder.dialogs.close();
    expect(Object.keys(Brelvo.forms).length).toBe(before);
    // No handlers left means that nothing can call into the destroyed form any more.
    expect(editForm?.eventHandlers.length).toBe(0);
    expect(preview?.eventHandlers.length).toBe(0);
    expect(document.querySelector('.component-edit-container')).toBeNull();
  });

  it('closes an open dialog before opening the next', async () => {
    const { builder, rootList } = await openBuilder([field('a'), field('b')]);
    builder.editComponent(field('a'), rootList(), false, true);
    builder.editComponent(field('b'), rootList(), false, true);
    // The count covers the whole document, so a first dialog left open would make it two.
    expect(document.querySelectorAll('.component-edit-container').length).toBe(1);
    builder.dialogs.close();
  });
});

describe('the key of a new component', () => {
  // A short settings form with a label and a key, which is all that deriving the key needs.
  class Labelled {
    static editForm() {
      return { components: [{ type: 'textfield', key: 'label', label: 'Label', input: true }, { type: 'textfield', key: 'key', label: 'Key', input: true }] };
    }
  }

  // Opens the dialog for a text field, types a label into it and answers the key the settings form
  // then holds.
  async function typeLabel(label: string, existing: ComponentSchema[], isNew = true, keyModified = false) {
    const { Components } = await import('../../../src/components/Components');
    // The registry entry is changed in place and shared by all tests, so the original settings
    // form goes back in `finally`.
    const textField = Components.components.textfield as unknown as { editForm: unknown };
    const original = textField.editForm;
    textField.editForm = Labelled.editForm;
    try {
      const opened = await openBuilder(existing);
      const schema = { ...field('textField', 'Text Field'), id: 'new1' };
      opened.builder.editComponent(schema, opened.rootList(), isNew, false, undefined);
      const settings = opened.builder.editForm;
      // The form must be ready before its data is changed and its label field looked up.
      await settings?.formReady;
      // Marks the key as edited by the user; a key marked so is no longer derived from the label.
      if (keyModified && settings) settings.data.keyModified = true;
      const labelField = settings?.getComponent('label');
      if (!labelField || Array.isArray(labelField)) throw new Error('no label field');
      labelField.setValue(label);
      // The key is worked out in reaction to the settings form's `change` event, which the test
      // emits itself with the label field as its source.
      settings?.emit('change', { changed: { instance: labelField, component: labelField.component, value: label } });
      // Read before the dialog closes, because closing destroys the settings form.
      const key = settings?.data.key;
      opened.builder.dialogs.close();
      return key;
    } finally {
      textField.editForm = original;
    }
  }

  // The label becomes camel case and loses a leading digit, so `2nd Street` gives `ndStreet`. A
  // taken `firstName` becomes `firstName1`. An existing component, or a key the user has changed,
  // keeps `textField`.
  it.each<[string, ComponentSchema[], boolean, boolean, string]>([
    ['First Name', [], true, false, 'firstName'],
    ['2nd Street', [], true, false, 'ndStreet'],
    ['First Name', [field('firstName')], true, false, 'firstName1'],
    ['First Name', [], false, false, 'textField'],
    ['First Name', [], true, true, 'textField'],
  ])('typing %s with %j (new %s, key changed %s) gives %s', async (label, existing, isNew, keyModified, key) => {
    expect(await typeLabel(label, existing, isNew, keyModified)).toBe(key);
  });
});

describe('attach', () => {
  it('shows paste mode when the clipboard holds a component', async () => {
    const storage = memoryStorage();
    // Stored before the builder opens, so paste mode comes from reading the clipboard and not from
    // a copy action.
    storage.setItem(CLIPBOARD_KEY, JSON.stringify(field('a')));
    const { element } = await openBuilder([], { clipboardStorage: storage });
    expect(element.querySelector('[ref="form"]')?.classList.contains('builder-paste-mode')).toBe(true);
  });

  it('runs the group accordion on a page without Bootstrap', async () => {
    const { element } = await openBuilder([], { bootstrapVersion: undefined, template: 'plain' });
    const groups = Array.from(element.querySelectorAll<HTMLElement>('[ref="sidebar-group"]'));
    // Without Bootstrap the builder shows and hides the groups itself through inline styles,
    // starting with the first one open.
    expect(groups.map((group) => group.style.display)).toEqual(['inherit', 'none', 'none', 'none', 'none']);
    const anchors = Array.from(element.querySelectorAll<HTMLElement>('[ref="sidebar-anchor"]'));
    anchors[2]!.click();
    // Opening the third group closes the first: one group is open at a time.
    expect(groups.map((group) => group.style.display)).toEqual(['none', 'none', 'inherit', 'none', 'none']);
    // Each heading tells assistive technology whether its group is open.
    expect(anchors.map((anchor) => anchor.getAttribute('aria-expanded'))).toEqual(['false', 'false', 'true', 'false', 'false']);
  });
});

describe('setting the definition', () => {
  // The last value is the number of full redraws: replacing two components with two needs none,
  // going from two to one needs one.
  it.each([
    ['as many components', [field('x'), field('y')], 0],
    ['another number of components', [field('x')], 1],
  ])('with %s redraws the builder %i times', async (_case, components, redraws) => {
    const { builder } = await openBuilder([field('a'), field('b')]);
    // The spy is set after opening, so the redraw inside `openBuilder` is not counted.
    const redraw = vi.spyOn(builder, 'redraw');
    await builder.setForm({ components });
    expect(redraw).toHaveBeenCalledTimes(redraws);
    // The new components are in place either way, even where the builder was not redrawn.
    expect(builder.container.map((component) => component.key)).toEqual(components.map((component) => component.key));
  });

  it('reads back a saved copy without defaults', async () => {
    const { builder, form } = await openBuilder([field('a')]);
    const saved = builder.schema;
    expect(saved).not.toBe(form);
    expect(saved.components?.[0]).toMatchObject({ type: 'textfield', key: 'a', label: 'a' });
    expect(saved.components?.[0]).not.toHaveProperty('id');
    expect(saved.components?.[0]).not.toHaveProperty('hidden');
    // The live definition is filled with defaults such as `hidden: false`. The saved copy drops
    // them, together with the generated `id`, so stored forms stay short.
    expect(form.components?.[0]).toHaveProperty('hidden', false);
  });

  it('leaves an inner display that has not run its first change when destroyed', () => {
    // No definition is set, so the inner display is still at its start when the builder is
    // destroyed.
    const builder = new WebformBuilder({});
    const destroy = vi.spyOn(builder.webform as NonNullable<typeof builder.webform>, 'destroy');
    builder.destroy();
    expect(destroy).not.toHaveBeenCalled();
  });
});

describe('JSON mode', () => {
  it('shows the full schema while the box is on and the saved JSON when it is off', async () => {
    const { builder, rootList } = await openBuilder([field('a')]);
    const saved = field('a');
    // The fourth argument opens the component as JSON instead of through its settings form.
    builder.editComponent(saved, rootList(), false, true);
    const settings = builder.editForm;
    await settings?.formReady;
    const box = settings?.getComponent('showFullSchema');
    if (!box || Array.isArray(box)) throw new Error('no box');
    // Sets the box as a user's click would, marked as modified.
    box.updateValue(true, { modified: true });
    await vi.waitFor(() => expect(settings?.data.componentJson).toHaveProperty('hidden', false));
    // Looked up afresh through the builder, so this step does not rely on the earlier instance
    // still being the one shown.
    const fresh = builder.editForm?.getComponent('showFullSchema');
    if (!fresh || Array.isArray(fresh)) throw new Error('no box');
    fresh.updateValue(false, { modified: true });
    // Switching back gives exactly the JSON the dialog was opened with, without the defaults shown
    // in between.
    await vi.waitFor(() => expect(builder.editForm?.data.componentJson).toEqual(saved));
    builder.dialogs.close();
  });
});

describe('tooltips', () => {
  it('keeps one tooltip per shown button across rebuilds', async () => {
    const { builder, element, drop } = await openBuilder([field('a')], { noNewEdit: true });
    await drop('textfield');
    await drop('email');
    const buttons = element.querySelectorAll('[ref="form"] [ref="editComponent"]').length;
    // Three components are shown: `a` and the two dropped ones. A definition that is not empty
    // gets no submit button.
    expect(buttons).toBe(3);
    // Rebuilding replaces the buttons, so tooltips bound to elements no longer on the page are
    // released before counting.
    builder.releaseDetachedTooltips();
    const live = (builder as unknown as { tooltips: unknown[] }).tooltips.length;
    // Each component has six tooltips, so three components make 18; a higher number would mean
    // that old ones pile up.
    expect(live).toBe(buttons * 6);
  });
});

describe('the default-value field', () => {
  it('takes the edited settings, is never required, and writes its value into the edited form', async () => {
    const { Components } = await import('../../../src/components/Components');
    const number = Components.components.number as unknown as { editForm: unknown };
    const original = number.editForm;
    // Offers the default value as a required text field, so the checks below can tell that the
    // builder has put a number field in its place.
    number.editForm = () => ({
      components: [
        { type: 'textfield', key: 'key', label: 'Key', input: true },
        { type: 'textfield', key: 'defaultValue', label: 'Default Value', input: true, validate: { required: true } },
      ],
    });
    try {
      const { builder, rootList } = await openBuilder([{ type: 'number', key: 'age', label: 'Age', input: true }]);
      // `suffix` is in the edited settings but not in the form, which shows where the
      // default-value field takes its settings from.
      builder.editComponent({ type: 'number', key: 'age', label: 'Age', input: true, suffix: 'years' }, rootList());
      await builder.editForm?.submissionReady;
      const field = builder.editForm?.getComponent('defaultValue');
      if (!field || Array.isArray(field)) throw new Error('no default-value field');
      expect(field.type).toBe('number');
      expect(field.component.suffix).toBe('years');
      // A required field must still be allowed to have no default, or its settings could not be
      // saved.
      expect(field.validators).not.toContain('required');
      expect(field.checkValidity()).toBe(true);
      builder.editForm?.emit('change', { changed: { instance: field, component: field.component, value: 40 } });
      // The value reaches the form being edited as soon as it changes, without a save.
      expect(builder.webform?.data.age).toBe(40);
      builder.dialogs.close();
    } finally {
      // Other tests use the same registered number type, so its own settings form is put back even
      // after a failure.
      number.editForm = original;
    }
  });
});
