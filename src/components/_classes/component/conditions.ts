import { checkCondition } from '../../../utils/utils';
import type { Component } from './Component';
import type { ComponentSchema } from './types';

type DataRecord = Record<string, unknown>;

/**
 * The definition of the form a component belongs to: the root display's `form` when it
 * holds one, else the root's own definition. Wizard pages and snippets read it as `form`.
 */
export function rootForm(component: Component): unknown {
  const root = component.root as Component & { form?: unknown };
  const form = root.form;
  return form !== null && typeof form === 'object' ? form : root.component;
}

/**
 * Whether the component's own condition holds for `row` and `data`, ignoring `hidden` and
 * its container. In the builder every component stays shown, so its author can edit it.
 */
export function componentCondition(component: Component, row: DataRecord, data: DataRecord): boolean {
  if (component.builderMode || !hasOwnCondition(component.component)) return true;
  return checkCondition(component.component, row, data, rootForm(component), component);
}

/** Whether `checkCondition` has a condition to evaluate; every pass asks it of every component. */
function hasOwnCondition(schema: ComponentSchema): boolean {
  const { customConditional, conditional } = schema;
  if (customConditional || conditional?.json) return true;
  const when = conditional?.when;
  return when !== undefined && when !== null && when !== '';
}
