/*
 * Follows components from construction through render, attach, redraw and rebuild to destroy, with
 * attention to what is left behind. Listeners on DOM nodes are tracked by wrapping the EventTarget
 * prototype, and those on the emitter are counted through its own methods. The trees come from
 * buildTree, whose third child is a panel with a field of its own. After each test the mocks and
 * the clock are restored, because the wrapped prototype methods are shared by the whole page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from '../../../src/EventEmitter';
import type { Component } from '../../../src/components/_classes/component/Component';
import { buildTree, TextField, useFakePack } from './fixtures';
import type { Panel } from './fixtures';

/**
 * Counts the DOM listeners alive on the nodes under `host`, by target, type and listener.
 * Page-wide listeners of the DOM implementation and of the tooltip library are not ours.
 */
function countListeners(host: HTMLElement) {
  // A set, since adding the same listener twice for one type on a node registers it once in the
  // DOM as well.
  const live = new Set<string>();
  const ids = new WeakMap<object, number>();
  let next = 0;
  // Gives each object a number on first sight so that identity can be part of a string key. The
  // weak map does not keep nodes alive.
  const idOf = (value: object) => {
    if (!ids.has(value)) ids.set(value, next++);
    return ids.get(value);
  };
  const key = (target: object, type: string, listener: unknown) =>
    `${idOf(target)}:${type}:${listener && typeof listener === 'object' ? idOf(listener) : idOf(listener as object)}`;
  // The originals are fetched before the spies go in. Fetching them inside the replacements would
  // return the spies and recurse without end.
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (this: EventTarget, type, listener, options) {
    // Only nodes inside the host at this moment are recorded, so the counter must be installed
    // before the tree is built.
    if (listener && this instanceof Node && host.contains(this)) live.add(key(this, type, listener));
    add.call(this, type, listener, options);
  });
  vi.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (this: EventTarget, type, listener, options) {
    // No check for the host here: a node may already have left it when its listener is removed,
    // and skipping it would leave a false entry behind.
    if (listener) live.delete(key(this, type, listener));
    remove.call(this, type, listener, options);
  });
  return () => live.size;
}

/**
 * Sums over the event names, so it covers bindings made by the components and by the host page
 * alike.
 */
function emitterListenerCount(events: EventEmitter): number {
  return events.eventNames().reduce((sum, name) => sum + events.listenerCount(name), 0);
}

/**
 * Depth first, parent before children. A child that has a components property is treated as a
 * nested panel.
 */
function allComponents(root: Panel): Component[] {
  const found: Component[] = [root];
  for (const child of root.components) found.push(...('components' in child ? allComponents(child as Panel) : [child]));
  return found;
}

beforeEach(() => useFakePack());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('component life cycle', () => {
  it('constructs, renders, attaches, redraws and destroys a tree, leaving no listener behind', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const liveListeners = countListeners(host);
    const events = new EventEmitter();
    const hostHeard = vi.fn();
    const tree = buildTree({ events });
    tree.on('componentChange', hostHeard);
    // The third argument sets these bindings apart from the componentChange one above. They must
    // go with their component, whereas the host's binding stays, which is why the emitter count at
    // the end is 1.
    for (const component of allComponents(tree)) component.on('submitButton', () => {}, true);

    await tree.build(host);
    expect(host.querySelectorAll('input')).toHaveLength(3);
    expect(liveListeners()).toBeGreaterThan(0);

    // Redraws only the nested panel. The input count must stay at 3, and its new city input must
    // be wired up, which typing Oslo into it proves.
    const inner = tree.components[2] as Panel;
    await inner.redraw();
    expect(host.querySelectorAll('input')).toHaveLength(3);
    const city = host.querySelectorAll('input')[2] as HTMLInputElement;
    city.value = 'Oslo';
    city.dispatchEvent(new Event('input'));
    expect(tree.data.city).toBe('Oslo');

    tree.destroy();
    expect(liveListeners()).toBe(0);
    // Only the host page's own binding outlives the tree.
    expect(emitterListenerCount(events)).toBe(1);
    // The typed change was still waiting to be announced when the tree was destroyed, so the host
    // must not hear of it.
    expect(hostHeard).not.toHaveBeenCalled();
  });

  it('stops taking input after detach and takes it again after attach', async () => {
    const field = new TextField({ key: 'a' });
    const host = document.createElement('div');
    await field.build(host);
    // Kept because attach takes the element to bind to. The same markup is used again, so the
    // second half tests the listeners and not a new render.
    const wrapper = host.firstElementChild as HTMLElement;
    const input = host.querySelector('input') as HTMLInputElement;
    field.detach();
    input.value = 'ignored';
    input.dispatchEvent(new Event('input'));
    expect(field.dataValue).toBe('');
    await field.attach(wrapper);
    input.value = 'taken';
    input.dispatchEvent(new Event('input'));
    expect(field.dataValue).toBe('taken');
  });

  it('redraws in place at the same position and keeps the value', async () => {
    const tree = buildTree({}, { lastName: 'Doe' });
    const host = document.createElement('div');
    document.body.appendChild(host);
    await tree.build(host);
    const field = tree.components[1] as TextField;
    // Redraw replaces the element, so the old one is kept to show that a new node now stands in
    // the same place, right after the first field.
    const before = field.element;
    await field.redraw();
    expect(field.element).not.toBe(before);
    expect(field.element?.previousElementSibling).toBe(tree.components[0]?.element);
    expect((field.element?.querySelector('input') as HTMLInputElement).value).toBe('Doe');
  });

  it('does nothing when redrawing a component that was never attached', async () => {
    await expect(new TextField({ key: 'a' }).redraw()).resolves.toBeUndefined();
  });

  it('serves several redraw triggers by one redraw, and destroy cancels a pending one', async () => {
    // Set before the build so that the timers started by triggerRedraw are fake ones that can be
    // run and counted.
    vi.useFakeTimers();
    const field = new TextField({ key: 'a' });
    const host = document.createElement('div');
    document.body.appendChild(host);
    await field.build(host);
    const redraw = vi.spyOn(field, 'redraw');
    field.triggerRedraw();
    field.triggerRedraw();
    await vi.runAllTimersAsync();
    expect(redraw).toHaveBeenCalledTimes(1);
    // Leaves a redraw pending on purpose. After destroy no timer may remain, or the redraw would
    // run on a destroyed component.
    field.triggerRedraw();
    field.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rebuilds from the same definitions, keeping ids and values', async () => {
    const tree = buildTree({}, { firstName: 'Ann' });
    const host = document.createElement('div');
    document.body.appendChild(host);
    await tree.build(host);
    // Taken out before the rebuild, because afterwards the tree holds new instances. The id
    // carries over, the object does not, and the old one is marked destroyed.
    const [firstBefore] = tree.components;
    await tree.rebuild();
    const [firstAfter] = tree.components;
    expect(firstAfter).not.toBe(firstBefore);
    expect(firstAfter?.id).toBe(firstBefore?.id);
    expect((host.querySelector('input') as HTMLInputElement).value).toBe('Ann');
    expect(firstBefore?.destroyed).toBe(true);
  });

  it('calls the attach hooks with the element and the component', async () => {
    const attachComponent = vi.fn();
    const attachTextfield = vi.fn();
    // Two hooks run for one attach: a general one and one named after the component type.
    const field = new TextField({ key: 'a' }, { hooks: { attachComponent, attachTextfield } });
    const host = document.createElement('div');
    await field.build(host);
    expect(attachComponent).toHaveBeenCalledWith(host.firstElementChild, field);
    expect(attachTextfield).toHaveBeenCalledWith(host.firstElementChild, field);
  });

  it('takes only its own message container, not a child component one', async () => {
    const tree = buildTree();
    const host = document.createElement('div');
    await tree.build(host);
    // The nested components render message containers of their own inside the same element, so the
    // check is on the direct parent and not merely on being somewhere within the tree.
    const own = tree.refs.messageContainer as HTMLElement;
    expect(own.parentElement).toBe(tree.element);
  });
});
