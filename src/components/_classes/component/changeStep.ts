import { ChangeScheduler } from './ChangeScheduler';
import type { Component } from './Component';
import { RedrawBatch } from './RedrawBatch';
import type { ChangeRecord, RootPass, ValueFlags } from './types';

type Row = Record<string, unknown>;

/**
 * A component's change step: marks a user change, emits `componentChange`, and hands the
 * change to its root's queue unless the root itself runs the step.
 */
export function runChangeStep(component: Component, flags: ValueFlags, fromRoot: boolean): ChangeRecord {
  if (flags.modified) component.pristine = false;
  const record: ChangeRecord = { instance: component, component: component.component, value: component.dataValue };
  component.emit('componentChange', record);
  if (!fromRoot) ChangeScheduler.of(component.root).handOff(record, flags);
  return record;
}

/** The base root pass: the tree checked once, its redraws made together at the end. */
export function runBaseRootPass(root: Component, pass: RootPass): void {
  pass.flags.changed = pass.changed;
  pass.flags.changes = pass.changes;
  RedrawBatch.of(root).collect(() => root.checkData(root.rootValue, pass.flags));
}

/**
 * A component's own step in a change pass, in a fixed order: refresh check, logic,
 * visibility, calculated value, validation. Answers validity.
 */
export function checkComponentData(component: Component, data: Row, flags: ValueFlags, row: Row): boolean {
  if (flags.noCheck) return true;
  component.checkRefreshOn(flags.changes);
  if (component.fieldLogic(data, row)) void component.redraw();
  component.checkComponentConditions(data, flags, row);
  component.calculateComponentValue(data, flags, row);
  if (!component.component.input) return true;
  return component.validity.checkOnChange(data, flags, row);
}
