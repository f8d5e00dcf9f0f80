/*
 * Builds the entries with which an author defines a radio field's options. Each grid row takes its
 * label and value fields from `optionRowFields`, where the value follows the label until one is
 * typed by hand, and adds a shortcut select. The storage type is requested without the object
 * choice, leaving auto, string, number and boolean.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { availableShortcuts } from '../../checkbox/editForm/shortcutField';
import { storageTypeField } from './choiceFields';
import { optionRowFields } from './optionRows';

/** The option rows, each with its own shortcut, and how the chosen value is stored. */
const RadioEditData: FieldEntry[] = [
  {
    type: 'datagrid',
    key: 'values',
    label: 'Values',
    input: true,
    weight: 10,
    reorder: true,
    tooltip: 'The radio button values that can be picked for this field. Values are text submitted with the form data. Labels are text that appears next to the radio buttons on the form.',
    defaultValue: [{ label: '', value: '' }],
    components: [
      ...optionRowFields(),
      {
        type: 'select',
        key: 'shortcut',
        label: 'Shortcut',
        input: true,
        dataSrc: 'custom',
        valueProperty: 'value',
        data: { custom: availableShortcuts },
      },
    ],
  },
  storageTypeField(12),
];

export default RadioEditData;
