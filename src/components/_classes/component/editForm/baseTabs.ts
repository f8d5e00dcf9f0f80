import apiTab from './Component.edit.api';
import conditionalTab from './Component.edit.conditional';
import dataTab from './Component.edit.data';
import displayTab from './Component.edit.display';
import layoutTab from './Component.edit.layout';
import logicTab from './Component.edit.logic';
import validationTab from './Component.edit.validation';
import type { FieldEntry } from './types';

/** A base tab: its key, the text on it, its weight and its fields. */
export interface BaseTab {
  readonly key: string;
  readonly label: string;
  readonly weight: number;
  readonly components: readonly FieldEntry[];
}

/**
 * The seven tabs every settings form starts from, in display order. The tabs after Data
 * weigh more than 15 so that the new tabs of the type forms (weights 1 to 15) fall between
 * Display and Validation. Shared, constant data: the base form copies it before merging.
 */
export const BASE_TABS: readonly BaseTab[] = Object.freeze([
  { key: 'display', label: 'Display', weight: 0, components: displayTab },
  { key: 'data', label: 'Data', weight: 10, components: dataTab },
  { key: 'validation', label: 'Validation', weight: 20, components: validationTab },
  { key: 'api', label: 'API', weight: 30, components: apiTab },
  { key: 'conditional', label: 'Conditional', weight: 40, components: conditionalTab },
  { key: 'logic', label: 'Logic', weight: 50, components: logicTab },
  { key: 'layout', label: 'Layout', weight: 60, components: layoutTab },
]);

/** The keys of the base tabs, in display order. */
export const BASE_TAB_KEYS: readonly string[] = BASE_TABS.map((tab) => tab.key);
