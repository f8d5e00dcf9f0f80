import type { Component } from './Component';
import type { ChangeRecord } from './types';

const cache = new WeakMap<readonly ChangeRecord[], Map<string, ChangeRecord[]>>();

/**
 * The change records of a pass by the key and by the path of the component that changed.
 * Built once per list of changes, however many components ask, so the refresh checks of
 * a pass cost O(components + changes).
 */
export function changedKeys(changes: readonly ChangeRecord[]): Map<string, ChangeRecord[]> {
  let keys = cache.get(changes);
  if (keys) return keys;
  const index = new Map<string, ChangeRecord[]>();
  const add = (name: string | undefined, record: ChangeRecord) => {
    if (!name) return;
    const records = index.get(name);
    if (records) records.push(record);
    else index.set(name, [record]);
  };
  for (const record of changes) {
    add(record.instance.key, record);
    if (record.instance.path !== record.instance.key) add(record.instance.path, record);
  }
  keys = index;
  cache.set(changes, keys);
  return keys;
}

/** The last change of the pass under `name` made by a component other than `self`. */
export function changeBesides(changes: readonly ChangeRecord[], name: string, self: unknown): ChangeRecord | undefined {
  const records = changedKeys(changes).get(name);
  if (!records) return undefined;
  for (let i = records.length - 1; i >= 0; i--) if (records[i]?.instance !== self) return records[i];
  return undefined;
}

/** Refreshes `component` on a change of the component its `refreshOn` names, redraws it on one its `redrawOn` names. */
export function checkRefreshOn(component: Component, changes: readonly ChangeRecord[] | undefined): void {
  const { refreshOn, redrawOn } = component.component;
  if (!changes?.length || (!refreshOn && !redrawOn)) return;
  const refreshBy = refreshOn ? changeBesides(changes, refreshOn, component) : undefined;
  if (refreshBy) component.refresh(refreshBy);
  if (redrawOn && changeBesides(changes, redrawOn, component)) component.triggerRedraw();
}
