/*
 * Lists the settings that decide a nested form's value: two script fields, for its default and its
 * calculation, whose help texts come from the shared component settings, and a checkbox, on by
 * default, for clearing it when hidden.
 */
import { CALCULATED_VALUE_HELP, CUSTOM_DEFAULT_VALUE_HELP } from '../../_classes/component/editForm/Component.edit.data';
import { javaScriptValue } from '../../_classes/component/editForm/utils';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The nested form's own Data fields: a child submission is computed or cleared, not typed. */
const formData: readonly FieldEntry[] = [
  javaScriptValue('Custom Default Value', 'customDefaultValue', 'customDefaultValue', 120, CUSTOM_DEFAULT_VALUE_HELP.js, CUSTOM_DEFAULT_VALUE_HELP.json),
  javaScriptValue('Calculated Value', 'calculateValue', 'calculateValue', 130, CALCULATED_VALUE_HELP.js, CALCULATED_VALUE_HELP.json),
  { type: 'checkbox', key: 'clearOnHide', label: 'Clear Value When Hidden', input: true, weight: 140, defaultValue: true, tooltip: 'When a field is hidden, clear the value.' },
];

/**
 * Typed readonly, so a variant needs a new array.
 */
export default formData;
