// The one place the field and container classes take their base and its types from.
export { Component } from '../component/Component';
export type { ChangeRecord, ComponentOptions, ComponentSchema, RefSpec, ValueFlags } from '../component/types';
export type { ElementInfo, LabelInfo } from '../../../templates/types';

/** One error entry of a component, as containers collect them from their descendants. */
export interface ComponentError {
  message: string;
  [field: string]: unknown;
}
