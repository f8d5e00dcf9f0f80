/*
 * Checks how a container works with its children: passing checks and state down the tree, creating
 * and removing them, and rendering and attaching them to elements. Forms are built from plain
 * definitions, and `record` replaces single steps of chosen children so that a test controls their
 * answers and sees the order of calls. A recurring rule is that one child's failure or exception
 * must not keep the others from being reached. The rendering tests either hand `attachComponents`
 * a handmade body or mount the form in the document.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Component, ComponentSchema } from '../../../src/components/_classes/field/componentBase';
import { NestedComponent } from '../../../src/components/_classes/nested/NestedComponent';
import { createForm, mount, useTestComponents } from './support/fixtures';
import type { CheckedField } from './support/fixtures';

const text = (key: string, extra: Partial<ComponentSchema> = {}): ComponentSchema => ({ type: 'textfield', key, ...extra });

/** Replaces a step of a component by one that records its call and answers `answer` (or throws). */
function record(calls: string[], component: Component, method: keyof Component & string, answer: unknown | Error) {
  // The cast allows a method to be replaced by name, whatever its real signature.
  const steps = component as unknown as Record<string, (...args: unknown[]) => unknown>;
  vi.spyOn(steps, method).mockImplementation(() => {
    calls.push(`${component.key}.${method}`);
    // An `Error` given as the answer is thrown, not returned, to play a child whose own code
    // fails. The call is noted before that, so it still shows in the list.
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

describe('tree-wide passes', () => {
  it.each(['checkData', 'checkValidity'] as const)('%s visits every child after a failure and a throw, answering false', (pass) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const form = createForm([text('a'), text('b'), { type: 'panel', key: 'p', components: [text('c')] }]);
    const [a, b, panel] = form.components as [Component, Component, NestedComponent];
    const calls: string[] = [];
    record(calls, a, 'checkComponentValidity', false);
    // The three children fail in turn by answering false, by throwing, and not at all, with the
    // last one nested in a panel.
    record(calls, b, 'checkComponentValidity', new Error('author code failed'));
    record(calls, panel.components[0] as Component, 'checkComponentValidity', true);
    expect(form[pass](form.data, {} as never)).toBe(false);
    // Stopping at the first false, as a plain `every` would, leaves only
    // 'a.checkComponentValidity' in this list.
    expect(calls).toEqual(['a.checkComponentValidity', 'b.checkComponentValidity', 'c.checkComponentValidity']);
    // Only the exception is reported; an ordinary false from `a` gives no warning.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('answers true from checkData and checkValidity when every child is valid', () => {
    const form = createForm([text('a'), { type: 'container', key: 'c', components: [text('b')] }]);
    expect(form.checkData()).toBe(true);
    expect(form.checkValidity(form.data, true)).toBe(true);
  });

  it('checks conditions of every child before its own, passing its visibility down', () => {
    const form = createForm([{ type: 'panel', key: 'p', components: [text('a'), text('b')] }]);
    const panel = form.components[0] as NestedComponent;
    const calls: string[] = [];
    for (const child of panel.components) record(calls, child, 'checkComponentConditions', true);
    // Stands in for the panel's own condition and hides the panel as a side effect, so the test
    // can tell whether children learn of it afterwards.
    vi.spyOn(panel, 'checkComponentConditions').mockImplementation(() => {
      calls.push('p.own');
      panel.visible = false;
      return false;
    });
    expect(panel.checkConditions()).toBe(false);
    expect(calls).toEqual(['a.checkComponentConditions', 'b.checkComponentConditions', 'p.own']);
    // The children were checked while the panel was still visible, so the later change has to
    // reach them by itself. Each one's `visible` turns false although its own condition answered
    // true.
    expect(panel.components.every((child) => !child.parentVisible && !child.visible)).toBe(true);
  });

  it('calculateValue answers whether any child changed, calling every child', () => {
    const form = createForm([text('a'), text('b')]);
    const calls: string[] = [];
    // The first child already answers true, so stopping at the first change would leave `b`
    // uncalculated.
    record(calls, form.components[0] as Component, 'calculateComponentValue', true);
    record(calls, form.components[1] as Component, 'calculateComponentValue', false);
    expect(form.calculateValue()).toBe(true);
    expect(calls).toEqual(['a.calculateComponentValue', 'b.calculateComponentValue']);
  });

  it('setPristine, resetValue and detach reach every descendant even when one throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const form = createForm([text('a'), { type: 'panel', key: 'p', components: [text('b')] }]);
    const [a, panel] = form.components as [Component, NestedComponent];
    const b = panel.components[0] as Component;
    const calls: string[] = [];
    // `a` comes before the panel and throws in both steps, so `b` is reached only if the walk
    // carries on after an exception.
    record(calls, a, 'resetValue', new Error('plug-in failed'));
    record(calls, a, 'detach', new Error('plug-in failed'));
    record(calls, b, 'resetValue', undefined);
    record(calls, b, 'detach', undefined);
    form.setPristine(false);
    form.resetValue();
    form.detach();
    // `setPristine` isn't recorded; its effect is read from the deepest child instead.
    expect(b.pristine).toBe(false);
    expect(calls).toEqual(['a.resetValue', 'b.resetValue', 'a.detach', 'b.detach']);
    warn.mockRestore();
  });

  it('beforeSubmit and ready wait for every child', async () => {
    const form = createForm([{ type: 'checked', key: 'a' }, text('b'), { type: 'panel', key: 'p', components: [{ type: 'checked', key: 'c' }] }]);
    const order: string[] = [];
    let release = () => {};
    const a = form.components[0] as CheckedField;
    // The mock stays pending until `release` is called, and `release` gets its real function only
    // once `beforeSubmit` has been called on `a`. Pushing 'a' while resolving fixes its place in
    // the order.
    vi.spyOn(a, 'beforeSubmit').mockImplementation(() => new Promise((resolve) => (release = () => resolve(order.push('a')))));
    const done = form.beforeSubmit().then(() => order.push('done'));
    // Lets waiting promise callbacks run once, so a form that didn't wait for `a` has a chance to
    // show itself.
    await Promise.resolve();
    expect(order).toEqual([]);
    release();
    await done;
    expect(order).toEqual(['a', 'done']);
    // Shows that the wait also covers a child inside a panel, not only the form's direct children.
    expect(((form.components[2] as NestedComponent).components[0] as CheckedField).submitted).toBe(true);
    await expect(form.ready).resolves.toBeUndefined();
  });

  it('collects the errors of every descendant', () => {
    const form = createForm([{ type: 'checked', key: 'a' }, { type: 'container', key: 'c', components: [{ type: 'checked', key: 'b' }] }]);
    (form.components[0] as CheckedField).setCustomValidity('bad a');
    ((form.components[1] as NestedComponent).components[0] as CheckedField).setCustomValidity('bad b');
    // Errors come in tree order, with the one inside the container after that of the field before
    // it.
    expect(form.errors.map((error) => error.message)).toEqual(['bad a', 'bad b']);
    // Errors set from outside last until the next check: valid values clear them.
    expect(form.checkValidity(form.data, true)).toBe(true);
    expect(form.errors).toEqual([]);
  });

  it('destroy destroys every child and empties the list', () => {
    const form = createForm([text('a'), { type: 'panel', key: 'p', components: [text('b')] }]);
    // Taken before `destroy`, since afterwards the form's list is empty and offers no way to reach
    // it.
    const inner = (form.components[1] as NestedComponent).components[0] as Component;
    const destroyed = vi.spyOn(inner, 'destroy');
    form.destroy();
    expect(destroyed).toHaveBeenCalled();
    expect(form.components).toEqual([]);
  });
});

describe('creating and removing children', () => {
  it('creates children with the container as parent and the top as root, sharing its options', () => {
    const hooks = {};
    const form = createForm([{ type: 'panel', key: 'p', components: [text('a')] }], { hooks });
    const panel = form.components[0] as NestedComponent;
    const a = panel.components[0] as Component;
    expect(panel.parent).toBe(form);
    expect(a.parent).toBe(panel);
    expect(a.root).toBe(form);
    // Compared by identity: the hooks object is shared down the tree, not copied for each child.
    expect(a.options.hooks).toBe(hooks);
    expect(a.events).toBe(form.events);
  });

  it('does not append a child whose definition is internal', () => {
    const form = createForm([]);
    const internal = form.createComponent({ type: 'textfield', key: 'x', internal: true });
    // The component is still created and returned to the caller; it is only kept out of the form's
    // list.
    expect(internal.key).toBe('x');
    expect(form.components).toEqual([]);
  });

  it('addComponent places the child and its definition before another', () => {
    const form = createForm([text('a'), text('c')]);
    const c = form.components[1] as Component;
    // The third argument names the child to insert before. The definition must go to the same
    // position, or a form saved from these definitions would come back in another order.
    form.addComponent(text('b'), undefined, c);
    expect(form.components.map((component) => component.key)).toEqual(['a', 'b', 'c']);
    expect(form.component.components?.map((definition) => definition.key)).toEqual(['a', 'b', 'c']);
    // With the last argument true the child is added but its definition is not, which leaves four
    // children and three definitions.
    form.addComponent(text('d'), undefined, null, true);
    expect(form.component.components).toHaveLength(3);
    expect(form.components).toHaveLength(4);
  });

  it('removeComponent destroys the child and drops it', () => {
    const form = createForm([text('a'), text('b')]);
    const a = form.components[0] as Component;
    const destroyed = vi.spyOn(a, 'destroy');
    form.removeComponent(a);
    expect(destroyed).toHaveBeenCalled();
    expect(form.components.map((component) => component.key)).toEqual(['b']);
  });

  it('saves its definition with the saved definitions of its children, a grid its columns once', () => {
    const form = createForm([
      { type: 'panel', key: 'p', components: [{ type: 'textfield', key: 'a', label: 'A', id: 'fixed' }] },
      { type: 'datagrid', key: 'rows', components: [text('x')] },
    ]);
    // Two rows give the grid more than one `x` component at run time, so listing its children as
    // they stand would save the column twice.
    form.setValue({ rows: [{}, {}] });
    const [panel, rows] = form.components as [NestedComponent, NestedComponent];
    // The saved definition drops the `id` and includes `input` and `tableView`, which the test
    // never gave.
    expect(panel.schema.components).toEqual([{ type: 'textfield', key: 'a', label: 'A', input: true, tableView: false }]);
    expect(rows.schema.components).toEqual([{ type: 'textfield', key: 'x', label: '', input: true, tableView: false }]);
  });

  it('walks direct children with eachComponent and all descendants with everyComponent', () => {
    const form = createForm([text('a'), { type: 'panel', key: 'p', components: [{ type: 'container', key: 'c', components: [text('b')] }] }]);
    const direct: string[] = [];
    form.eachComponent((component) => direct.push(component.key));
    const all: string[] = [];
    form.everyComponent((component) => all.push(component.key));
    expect(direct).toEqual(['a', 'p']);
    // Depth first with the parent ahead of its children: 'c' comes before the 'b' it holds.
    expect(all).toEqual(['a', 'p', 'c', 'b']);
    const b = (((form.components[1] as NestedComponent).components[0] as NestedComponent).components[0]) as Component;
    expect(form.getComponentById(b.id)).toBe(b);
    expect(form.getComponentById('missing')).toBeNull();
  });
});

describe('disabled and visible state', () => {
  it('passes a disabled state down to every descendant', () => {
    const form = createForm([{ type: 'panel', key: 'p', components: [{ type: 'container', key: 'c', components: [text('a')] }] }, text('outside')]);
    const panel = form.components[0] as NestedComponent;
    // Two levels down, to show that the state passes through the container between them.
    const a = (panel.components[0] as NestedComponent).components[0] as Component;
    panel.disabled = true;
    expect(a.parentDisabled).toBe(true);
    expect(a.disabled).toBe(true);
    // The sibling outside the panel must not be touched.
    expect((form.components[1] as Component).disabled).toBe(false);
    panel.disabled = false;
    // The child has no disabled setting of its own, so it is enabled again once its parents are.
    expect(a.disabled).toBe(false);
  });

  it('creates the children of a disabled container disabled', () => {
    // The panel is constructed directly here, not through `createForm`, so the test's component
    // types are registered first.
    useTestComponents();
    const panel = new NestedComponent({ type: 'panel', key: 'p', disabled: true, components: [text('a')] });
    // The state has to be there from creation, as nothing sets `disabled` after the constructor
    // returns.
    expect((panel.components[0] as Component).disabled).toBe(true);
  });
});

describe('rendering and attaching', () => {
  it('attaches children by position, skipping elements marked data-noattach', async () => {
    const form = createForm([text('a'), text('b')]);
    const body = document.createElement('div');
    // The marked element takes up no position, so `a` gets 'first' and `b` gets 'second'. The
    // fourth element has no child left to take it and is ignored.
    body.innerHTML = '<div data-noattach></div><div id="first"></div><div id="second"></div><div id="extra"></div>';
    await form.attachComponents(body);
    expect(form.components.map((component) => component.element?.id)).toEqual(['first', 'second']);
  });

  it('leaves components beyond the rendered elements unattached', async () => {
    const form = createForm([text('a'), text('b')]);
    const body = document.createElement('div');
    body.innerHTML = '<div id="only"></div>';
    await form.attachComponents(body);
    // `b` has no element to match and must stay null without the call failing.
    expect(form.components[1]?.element).toBeNull();
  });

  it('attaches nothing when the attachComponents hook answers no element', async () => {
    // The hook's answer decides which element is used, so null has to stop the attaching even
    // though the body offers an element for `a`.
    const form = createForm([text('a')], { hooks: { attachComponents: () => null } });
    const body = document.createElement('div');
    body.innerHTML = '<div></div>';
    await form.attachComponents(body);
    expect(form.components[0]?.element).toBeNull();
  });

  it('renders the children through the renderComponents hook with the container as self', () => {
    const seen: unknown[] = [];
    const form = createForm([text('a')], {
      hooks: {
        renderComponents: (html: unknown, ctx: unknown) => {
          // Notes what the hook was given: the container itself as `self`, and the number of its
          // children.
          seen.push((ctx as { self: unknown }).self, (ctx as { components: unknown[] }).components.length);
          return `<section>${String(html)}</section>`;
        },
      },
    });
    expect(form.render()).toContain('<section>');
    expect(seen).toEqual([form, 1]);
  });

  it('folds and unfolds a collapsible container from its header, rendering no body while folded', async () => {
    const form = createForm([{ type: 'panel', key: 'panel', collapsible: true, collapsed: true, components: [text('a')] }]);
    await mount(form);
    const panel = form.components[0] as NestedComponent;
    expect(document.querySelector('[ref="nested-panel"]')).toBeNull();
    (panel.element?.querySelector('[ref="header"]') as HTMLElement).click();
    // Unfolding draws the body asynchronously, so it is looked up only after waiting callbacks
    // have run.
    await Promise.resolve();
    expect(panel.collapsed).toBe(false);
    expect(document.querySelector('[ref="nested-panel"] [ref="input"]')).not.toBeNull();
  });

  it('takes only its own header and body, not those of a child panel of the same key', async () => {
    const form = createForm([
      { type: 'nested', key: 'box', collapsible: true, components: [{ type: 'panel', key: 'box', title: 'Inner', components: [text('a')] }] },
    ]);
    await mount(form);
    const outer = form.components[0] as NestedComponent;
    const inner = outer.components[0] as NestedComponent;
    expect(outer.refs.header).toBeNull();
    expect(outer.refs['nested-box']).not.toBe(inner.refs['nested-box']);
    // The child must still be attached by the panel that owns it.
    expect(inner.components[0]?.element).not.toBeNull();
  });

  it('shows a child value again after the container is folded and unfolded', async () => {
    const form = createForm([{ type: 'panel', key: 'panel', components: [text('a')] }], {}, { a: 'kept' });
    await mount(form);
    const panel = form.components[0] as NestedComponent;
    panel.collapsed = true;
    // Folded and unfolded with no wait in between, so both changes are pending together before the
    // body is looked at.
    panel.collapsed = false;
    await Promise.resolve();
    // The input may be a new element after unfolding, so it is queried again and has to be filled
    // from the data, not from what the old element showed.
    expect((document.querySelector('[ref="input"]') as HTMLInputElement).value).toBe('kept');
  });
});
