import type { ComponentSchema } from '../types';

/**
 * One field of a settings form, or a change to one: a complete definition with a new key
 * adds a field, a key with only some properties changes the field of that key, and an
 * entry whose `ignore` is set removes it. `components` reach the children of the field.
 */
export interface FieldEntry extends ComponentSchema {
  key: string;
  weight?: number;
  ignore?: boolean;
  components?: FieldEntry[];
}

/**
 * One tab of a settings form, or a change to one. On an existing tab `label` and `weight`
 * replace the tab's own and `components` are merged into its fields; `ignore` removes it.
 */
export interface TabEntry {
  key: string;
  label?: string;
  weight?: number;
  ignore?: boolean;
  components?: FieldEntry[];
}

/** The changes that one settings form in a chain hands to its parent. */
export type TabEntryList = readonly TabEntry[];

/** A settings form: a form definition holding (after any fields above them) the tabs component keyed `tabs`. */
export interface SettingsForm {
  [key: string]: unknown;
  components: ComponentSchema[];
}

/**
 * A type's settings-form function, the value of its class's static `editForm`: it takes
 * the lists of later forms in the chain (the builder passes one: its override for the type,
 * or an empty record) and answers a new, independent settings form.
 */
export type EditFormFunction = (...extend: unknown[]) => SettingsForm;
