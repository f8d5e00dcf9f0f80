/*
 * Describes the settings for checking a component's value: when the check runs, whether a value is
 * required, custom rules in JavaScript or JsonLogic, and the wording of errors. Keys that start
 * with `validate.` reach into the definition's nested `validate` record, while `validateOn`,
 * `unique` and `errorLabel` are entries of the definition itself. baseTabs.ts offers the list as
 * the `validation` tab.
 */
import { valuesSelect } from './fields';
import type { FieldEntry } from './types';

/** The Validation tab: when and how the value is validated. */
const validationTab: readonly FieldEntry[] = [
  valuesSelect('validateOn', 'Validate On', [{ label: 'Change', value: 'change' }, { label: 'Blur', value: 'blur' }], {
    tooltip: 'Determines when this component should trigger front-end validation.',
    weight: 0,
    defaultValue: 'change',
  }),
  { type: 'checkbox', key: 'validate.required', label: 'Required', tooltip: 'A required field must be filled in before the form can be submitted.', input: true, weight: 10 },
  { type: 'textfield', key: 'validate.customMessage', label: 'Custom Error Message', placeholder: 'Custom Error Message', tooltip: 'Error message displayed if any error occurred.', input: true, weight: 200 },
  {
    type: 'textarea',
    key: 'validate.custom',
    label: 'Custom Validation',
    description: 'Assign <strong>valid</strong> either true, or the text of the error message: <code>valid = (input === 3) ? true : \'Must be 3\';</code>',
    tooltip: 'JavaScript that validates the value; it reads input, data, row and component.',
    rows: 5,
    editor: 'ace',
    as: 'javascript',
    input: true,
    weight: 300,
  },
  { type: 'checkbox', key: 'validate.customPrivate', label: 'Secret Validation', tooltip: 'Check this if you wish to perform the validation ONLY on the server side. This keeps your validation logic private and secret.', input: true, weight: 310 },
  {
    type: 'textarea',
    key: 'validate.json',
    label: 'JSONLogic Validation',
    description: 'A JSONLogic rule that answers true, or the text of the error message.',
    tooltip: 'A JSONLogic rule that validates the value.',
    rows: 5,
    editor: 'ace',
    as: 'json',
    input: true,
    weight: 400,
  },
  { type: 'checkbox', key: 'unique', label: 'Unique', tooltip: 'Makes sure the data submitted for this field is unique, and has not been submitted before.', input: true, weight: 500 },
  { type: 'textfield', key: 'errorLabel', label: 'Error Label', placeholder: 'Error Label', tooltip: 'The label for this field when an error occurs.', input: true, weight: 1190 },
];

/**
 * mergeFields compares a dotted key as one whole string, so a type removes the Required box with
 * ignoreFields('validate.required'); an ignore entry for 'validate' matches no field here and does
 * nothing. A type's own rule of weight 110 sorts between Required at 10 and the custom message at
 * 200.
 */
export default validationTab;
