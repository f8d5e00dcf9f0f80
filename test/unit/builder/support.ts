import { vi } from 'vitest';
import { settled } from '../../pendingWork';
// The library entry: every builder, component class and settings form, as a page gets them.
import { FormBuilder } from '../../../src/index';
import type { BuilderElement } from '../../../src/builder/hooks';
import type { BuilderOptions } from '../../../src/builder/types';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { FormSchema } from '../../../src/webform/types';

/** A session storage stand-in for the clipboard. */
export function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

export const field = (key: string, label = key): ComponentSchema => ({ type: 'textfield', key, label, input: true });
export const keys = (list: readonly ComponentSchema[] | undefined) => (list ?? []).map((component) => component.key);
/** Resolves once the builder's redraws and change passes have run (see `settled`). */
export const settle = settled;

/**
 * Opens a builder through the `FormBuilder` wrapper in a page element, records its events,
 * and offers the page's pieces: lists, component wrappers, sidebar items, dialog buttons.
 */
export async function openFormBuilder(form: FormSchema, options: BuilderOptions = {}) {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const confirm = vi.fn(() => true);
  const wrapper = new FormBuilder(element, form, { confirm, clipboardStorage: memoryStorage(), ...options });
  const builder = await wrapper.ready;
  await settle();
  const events: [string, unknown[]][] = [];
  for (const name of ['addComponent', 'saveComponent', 'removeComponent', 'change', 'editComponent']) {
    builder.on(name, (...args: unknown[]) => events.push([name, args]));
  }
  const names = () => events.map(([name]) => name);
  /** The drop container of a component's child list; the root form's without a key. */
  const list = (key = '') => element.querySelector(`[ref="${key}-container"]`) as BuilderElement;
  /** The builder wrapper of the n-th component shown with that key. */
  const wrapperOf = (key: string, at = 0) => element.querySelectorAll(`.brelvo-component-${key}`)[at]?.parentElement as HTMLElement;
  const item = (key: string) => element.querySelector(`[ref="sidebar"] [data-key="${key}"]`) as HTMLElement;
  const dropNew = (key: string, target: BuilderElement = list(), sibling: HTMLElement | null = null) =>
    builder.onDrop(item(key).cloneNode(true) as HTMLElement, target, item(key).parentElement as HTMLElement, sibling);
  const dialogButton = (ref: string) => document.querySelector(`.component-edit-container [ref="${ref}"]`) as HTMLElement;
  return { wrapper, builder, element, form, confirm, events, names, list, wrapperOf, item, dropNew, dialogButton };
}
