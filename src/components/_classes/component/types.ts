import type { ElementOptions } from '../../../Element';
import type { Component } from './Component';

/** Simple condition of a definition. */
export interface SimpleConditional {
  show?: boolean | 'true' | 'false' | null;
  when?: string | null;
  eq?: unknown;
  json?: Record<string, unknown>;
  [key: string]: unknown;
}

/** Validation settings common to every component. */
export interface ValidateSettings {
  required?: boolean;
  custom?: string;
  customPrivate?: boolean;
  strictDateValidation?: boolean;
  multiple?: boolean;
  unique?: boolean;
  [rule: string]: unknown;
}

/** Placement of a component on a PDF page. */
export interface OverlaySettings {
  style?: string;
  left?: string | number;
  top?: string | number;
  width?: string | number;
  height?: string | number;
  page?: string | number;
  [key: string]: unknown;
}

/**
 * A component definition: the keys common to every type, beside the type's own keys. The
 * component types narrow it by `type`.
 */
export interface ComponentSchema {
  type?: string;
  key?: string;
  id?: string;
  label?: string;
  input?: boolean;
  tableView?: boolean;
  placeholder?: string;
  prefix?: string;
  suffix?: string;
  customClass?: string;
  multiple?: boolean;
  defaultValue?: unknown;
  protected?: boolean;
  unique?: boolean;
  persistent?: boolean | 'client-only';
  hidden?: boolean;
  clearOnHide?: boolean;
  refreshOn?: string;
  redrawOn?: string;
  modalEdit?: boolean;
  labelPosition?: 'top' | 'bottom' | 'left-left' | 'left-right' | 'right-left' | 'right-right' | string;
  labelWidth?: number | string;
  labelMargin?: number | string;
  description?: string;
  errorLabel?: string;
  tooltip?: string;
  hideLabel?: boolean;
  dataGridLabel?: boolean;
  tabindex?: string | number;
  disabled?: boolean;
  autofocus?: boolean;
  dbIndex?: boolean;
  customDefaultValue?: unknown;
  calculateValue?: unknown;
  calculateServer?: boolean;
  allowCalculateOverride?: boolean;
  widget?: Record<string, unknown> | string | null;
  attributes?: Record<string, string>;
  validateOn?: 'change' | 'blur' | string;
  validate?: ValidateSettings;
  conditional?: SimpleConditional;
  customConditional?: unknown;
  overlay?: OverlaySettings;
  encrypted?: boolean;
  showCharCount?: boolean;
  showWordCount?: boolean;
  properties?: Record<string, string>;
  allowMultipleMasks?: boolean;
  tags?: string[];
  logic?: unknown[];
  components?: ComponentSchema[];
  tree?: boolean;
  arrayTree?: boolean;
  internal?: boolean;
  inputType?: string;
  [key: string]: unknown;
}

/**
 * The record passed along every value change. It travels by reference: steps read it,
 * add to it and pass the same record on.
 */
export interface ValueFlags {
  modified?: boolean;
  fromSubmission?: boolean;
  noUpdateEvent?: boolean;
  noValidate?: boolean;
  noCheck?: boolean;
  noEmit?: boolean;
  noDefault?: boolean;
  dirty?: boolean;
  changed?: ChangeRecord;
  changes?: ChangeRecord[];
  sanitize?: boolean;
  keepAsReference?: boolean;
  resetValue?: boolean;
  isReordered?: boolean;
  skipWysiwyg?: boolean;
  silent?: boolean;
  [flag: string]: unknown;
}

/** What one component's change step hands up to the root pass. */
export interface ChangeRecord {
  instance: Component;
  component: ComponentSchema;
  value: unknown;
}

/** One root change pass: the folded flags and the changes that caused it, in trigger order. */
export interface RootPass {
  flags: ValueFlags;
  /** The last change folded into the pass. */
  changed: ChangeRecord;
  /** Whether any folded change was the user's. */
  modified: boolean;
  changes: ChangeRecord[];
}

/** The options every component reads, beside the element options. */
export interface ComponentOptions extends ElementOptions {
  /** "builder" while a builder hosts the form. */
  attachMode?: string;
  readOnly?: boolean;
  viewAsHtml?: boolean;
  renderMode?: string;
  iconset?: string;
  language?: string;
  inputsOnly?: boolean;
  preview?: boolean;
  skipInit?: boolean;
  /** Element-name prefix of the inputs (`data`, then one bracketed part per scope). */
  name?: string;
  parent?: Component;
  root?: Component;
  localRoot?: Component;
}

/** Record from ref name to "single" or "multiple". */
export type RefSpec = Record<string, 'single' | 'multiple'>;

/** The refs a component has loaded: one element, a list, or null when absent. */
export type Refs = Record<string, HTMLElement | HTMLElement[] | null | undefined>;

/** Options of `getValueAsString` and `getView`. */
export interface ValueAsStringOptions {
  email?: boolean;
  modalPreview?: boolean;
  [option: string]: unknown;
}

/** What the builder needs to list a class in its sidebar. */
export interface BuilderInfo {
  title: string;
  group: string;
  icon: string;
  documentation?: string;
  weight?: number;
  schema: ComponentSchema;
  preview?: boolean;
}
