// The one place the field and container classes take their base and its types from.
export { Component } from '../component/Component';
export type { ChangeRecord, ComponentOptions, ComponentSchema, RefSpec, ValueFlags } from '../component/types';
export type { ElementInfo, LabelInfo } from '../../../templates/types';
export type { ComponentError } from '../component/componentErrors';
