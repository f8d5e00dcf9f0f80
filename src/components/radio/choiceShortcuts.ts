import type { Component } from '../_classes/component/Component';

/** What the choice fields need of their root form for keyboard shortcuts. */
interface ShortcutRoot {
  addShortcut?(element: HTMLElement, shortcut: string | null | undefined): void;
  removeShortcut?(element: HTMLElement, shortcut: string | null | undefined): void;
}

/** Binds `shortcut` to `element` through the root form; a root without shortcuts (a bare tree) binds nothing. */
export function addChoiceShortcut(owner: Component, element: HTMLElement, shortcut: unknown): void {
  if (typeof shortcut !== 'string' || !shortcut) return;
  (owner.root as ShortcutRoot).addShortcut?.(element, shortcut);
}

/** Unbinds what `addChoiceShortcut` bound. */
export function removeChoiceShortcut(owner: Component, element: HTMLElement, shortcut: unknown): void {
  if (typeof shortcut !== 'string' || !shortcut) return;
  (owner.root as ShortcutRoot).removeShortcut?.(element, shortcut);
}
