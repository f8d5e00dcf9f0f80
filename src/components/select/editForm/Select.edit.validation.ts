/*
 * Declares two validation check boxes for a select, each tied by a JSON condition to other
 * settings in the same form.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { onlyAvailableItemsField } from '../../radio/editForm/choiceFields';

/**
 * With `dataSrc` set to `url`, the second condition is false; the first needs a non-empty
 * `searchField`, whatever the source.
 */
const SelectEditValidation: FieldEntry[] = [
  {
    type: 'checkbox',
    key: 'validate.select',
    label: 'Perform server validation of remote value',
    input: true,
    weight: 50,
    tooltip: 'Check this if you would like for the server to perform a validation check to ensure the selected value is an available option. This requires a Search query to ensure a record is found.',
    conditional: { json: { var: 'data.searchField' } },
  },
  onlyAvailableItemsField({ conditional: { json: { in: [{ var: 'data.dataSrc' }, ['values', 'json', 'custom']] } } }),
];

export default SelectEditValidation;
