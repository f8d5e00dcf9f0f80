import type { Component, ComponentError, ValueFlags } from '../field/componentBase';

type Row = Record<string, unknown> | undefined;

/**
 * The tree-wide operations a component may offer beyond the base's own steps. Where a
 * component has none of its own, its base step serves: its own conditions, validity,
 * calculation.
 */
export interface PassMethods {
  checkConditions?(data?: Row, flags?: ValueFlags, row?: Row): boolean;
  checkValidity?(data?: Row, dirty?: boolean, row?: Row, silentCheck?: boolean): boolean;
  checkAsyncValidity?(data?: Row, dirty?: boolean, row?: Row, silentCheck?: boolean): Promise<boolean>;
  setPristine?(pristine: boolean): void;
  calculateValue?(data?: Row, flags?: ValueFlags, row?: Row): boolean;
  beforeSubmit?(): Promise<unknown>;
  setCustomValidity?(message: string, dirty?: boolean): void;
  readonly errors?: ComponentError[];
}

type WithPasses = Component & PassMethods;

/** A component's conditions: its own pass when it has one, else its own condition. */
export function conditionsOf(component: WithPasses, data: Row, flags: ValueFlags, row: Row): boolean {
  return component.checkConditions
    ? component.checkConditions(data, flags, row)
    : component.checkComponentConditions(data, flags, row);
}

/** A component's validity: its own pass when it has one, else its own validation step. */
export function validityOf(component: WithPasses, data: Row, dirty: boolean | undefined, row: Row, silentCheck?: boolean): boolean {
  return component.checkValidity
    ? component.checkValidity(data, dirty, row, silentCheck)
    : component.checkComponentValidity(data, Boolean(dirty), row);
}

/** The asynchronous form of `validityOf`. */
export function asyncValidityOf(
  component: WithPasses,
  data: Row,
  dirty: boolean | undefined,
  row: Row,
  silentCheck?: boolean,
): Promise<boolean> {
  return component.checkAsyncValidity
    ? component.checkAsyncValidity(data, dirty, row, silentCheck)
    : Promise.resolve(validityOf(component, data, dirty, row, silentCheck));
}

/** Sets the pristine state through the component's own pass, or directly. */
export function setPristineOf(component: WithPasses, pristine: boolean): void {
  if (component.setPristine) component.setPristine(pristine);
  else component.pristine = pristine;
}

/** A component's calculation: its own pass when it has one, else its own calculated value. */
export function calculationOf(component: WithPasses, data: Row, flags: ValueFlags, row: Row): boolean {
  return component.calculateValue
    ? component.calculateValue(data, flags, row)
    : component.calculateComponentValue(data, flags, row);
}

/** A component's before-submit work; resolved for one that has none. */
export function beforeSubmitOf(component: WithPasses): Promise<unknown> {
  return component.beforeSubmit ? component.beforeSubmit() : Promise.resolve(true);
}

/** A component's errors; none for one that keeps none. */
export function errorsOf(component: WithPasses): ComponentError[] {
  return Array.isArray(component.errors) ? component.errors : [];
}
