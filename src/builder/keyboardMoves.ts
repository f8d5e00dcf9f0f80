import type { ComponentSchema } from '../components/_classes/component/types';
import type { TranslateParams } from '../templates/types';
import type { BuilderElement } from './hooks';
import type { Announcer } from './keyboard';

/** Where a move from the keyboard takes a component: up or down its list, into the container above it, out of its container. */
export type MoveDirection = 'up' | 'down' | 'in' | 'out';

const DIRECTIONS: Readonly<Record<string, MoveDirection>> = { ArrowUp: 'up', ArrowDown: 'down', ArrowRight: 'in', ArrowLeft: 'out' };

/** The move an Alt+Arrow key press asks for; nothing for any other key or modifier. */
export function moveDirection(event: KeyboardEvent): MoveDirection | undefined {
  if (!event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return undefined;
  return DIRECTIONS[event.key];
}

/** A drop the move makes: the list it lands in and the component element it goes before (none: at the end). */
export interface MovePlace {
  target: BuilderElement;
  sibling: HTMLElement | null;
}

const isWrapper = (element: Element | null): element is BuilderElement =>
  element instanceof HTMLElement && element.classList.contains('builder-component');

const isList = (element: Element | null): element is BuilderElement =>
  element instanceof HTMLElement && Array.isArray((element as BuilderElement).brelvoContainer);

function nextWrapper(element: Element | null): BuilderElement | null {
  let current = element?.nextElementSibling ?? null;
  while (current && !isWrapper(current)) current = current.nextElementSibling;
  return current;
}

function previousWrapper(element: Element): BuilderElement | null {
  let current = element.previousElementSibling;
  while (current && !isWrapper(current)) current = current.previousElementSibling;
  return current;
}

/** The first drop list of a component's own (not of one nested in it). */
function ownList(wrapper: BuilderElement): BuilderElement | undefined {
  return Array.from(wrapper.querySelectorAll('.drag-container')).find(
    (list): list is BuilderElement => isList(list) && list.closest('.builder-component') === wrapper,
  );
}

/**
 * Where the component whose builder wrapper is `wrapper` goes: among its siblings, into
 * the container just above it (at its end), or out of its container (right after it).
 * Nothing when it can go no further that way, or its list is no drop list.
 */
export function movePlace(wrapper: BuilderElement, direction: MoveDirection): MovePlace | undefined {
  const list = wrapper.parentElement;
  if (!isList(list)) return undefined;
  if (direction === 'up') {
    const before = previousWrapper(wrapper);
    return before ? { target: list, sibling: before } : undefined;
  }
  if (direction === 'down') {
    const after = nextWrapper(wrapper);
    return after ? { target: list, sibling: nextWrapper(after) } : undefined;
  }
  if (direction === 'in') {
    const above = previousWrapper(wrapper);
    const inner = above ? ownList(above) : undefined;
    return inner ? { target: inner, sibling: null } : undefined;
  }
  const owner = list.parentElement?.closest('.builder-component') ?? null;
  const outer = owner?.parentElement ?? null;
  return isWrapper(owner) && isList(outer) ? { target: outer, sibling: nextWrapper(owner) } : undefined;
}

/** The name a component is told by: its title or legend (a container's default label is its type's), label or key. */
export function componentName(schema: ComponentSchema | undefined): string {
  const named = schema as { label?: unknown; title?: unknown; legend?: unknown; key?: unknown } | undefined;
  const name = [named?.title, named?.legend, named?.label, named?.key].find((text) => typeof text === 'string' && text);
  return typeof name === 'string' ? name : '';
}

/** What a move from the keyboard needs of the builder. */
export interface MoveHost {
  readonly announcer: Announcer;
  accepts(list: HTMLElement): boolean;
  onDrop(element: HTMLElement, target: HTMLElement, source: HTMLElement, sibling: HTMLElement | null): Promise<void> | undefined;
  focusComponent(which: (schema: ComponentSchema) => boolean): boolean;
  t(text: string, params?: TranslateParams): string;
}

/**
 * Moves the component whose builder wrapper is `wrapper` as a drop would move it (the same
 * rebuild and events); the moved component keeps the focus, and screen readers are told
 * its new place, or that it can go no further that way.
 */
export function moveFromKeyboard(host: MoveHost, wrapper: BuilderElement, direction: MoveDirection): Promise<void> {
  const schema = wrapper.brelvoComponent?.component;
  const name = componentName(schema);
  const place = movePlace(wrapper, direction);
  const source = wrapper.parentElement;
  const moved = place && source && schema && host.accepts(place.target) ? host.onDrop(wrapper, place.target, source, place.sibling) : undefined;
  if (!place || !moved) {
    host.announcer.say(host.t('{{name}} cannot move further that way.', { name }));
    return Promise.resolve();
  }
  const owner = componentName(place.target.brelvoComponent?.component);
  return moved.then(() => {
    host.focusComponent((entry) => entry === schema);
    const list = place.target.brelvoContainer ?? [];
    const params = { name, owner, position: list.indexOf(schema as ComponentSchema) + 1, count: list.length };
    host.announcer.say(host.t(owner ? '{{name}} moved to place {{position}} of {{count}} in {{owner}}.' : '{{name}} moved to place {{position}} of {{count}}.', params));
  });
}
