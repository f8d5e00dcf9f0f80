// The one place the field and container classes import their base from, so that the base
// can be swapped without touching them.
export { Component } from './provisionalComponent';
export type {
  ChangeRecord,
  ComponentError,
  ComponentOptions,
  ComponentSchema,
  ElementInfo,
  LabelInfo,
  ValueFlags,
} from './provisionalComponent';
