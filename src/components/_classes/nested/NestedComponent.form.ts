import baseEditForm from '../component/Component.form';
import type { SettingsForm, TabEntryList } from '../component/editForm/types';

// Containers that hold no value of their own have nothing for these tabs to edit.
const NESTED_ENTRIES: TabEntryList = [
  { key: 'data', ignore: true },
  { key: 'validation', ignore: true },
];

/** The nested settings form: the base settings form without the Data and Validation tabs, then `extend`. */
export default function nestedComponentForm(...extend: unknown[]): SettingsForm {
  return baseEditForm(NESTED_ENTRIES, ...extend);
}

export { nestedComponentForm };
