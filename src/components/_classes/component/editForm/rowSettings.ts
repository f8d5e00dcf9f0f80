import type { FieldEntry } from './types';

type LengthFieldType = 'textfield' | 'number';

/** The Validation fields for the least and the most number of rows of a list field. */
export function rowLengthFields(type: LengthFieldType): FieldEntry[] {
  return [
    { type, key: 'validate.minLength', label: 'Minimum Length', placeholder: 'Minimum Length', input: true, weight: 110, tooltip: 'The minimum length requirement this field must meet.' },
    { type, key: 'validate.maxLength', label: 'Maximum Length', placeholder: 'Maximum Length', input: true, weight: 120, tooltip: 'The maximum length requirement this field must meet.' },
  ];
}

/** The flag that hides the Add Another and Remove Row buttons of a list field. */
export function disableAddingRemovingRows(weight: number): FieldEntry {
  return { type: 'checkbox', key: 'disableAddingRemovingRows', label: 'Disable Adding / Removing Rows', input: true, weight, tooltip: 'Check if you want to hide Add Another button and Remove Row button' };
}

/** The text of a list field's Add Another button. */
export function addAnotherText(weight: number): FieldEntry {
  return { type: 'textfield', key: 'addAnother', label: 'Add Another Text', placeholder: 'Add Another', input: true, weight, tooltip: 'Set the text of the Add Another button.' };
}
