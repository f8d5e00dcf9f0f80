/*
 * Declares the setting for the format in which a time field stores its value.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';

/**
 * The placeholder is only a hint; the 'HH:mm:ss' default itself comes from TimeComponent.schema.
 */
const TimeEditData: FieldEntry[] = [
  {
    type: 'textfield',
    key: 'dataFormat',
    label: 'Data Format',
    input: true,
    weight: 25,
    placeholder: 'HH:mm:ss',
    tooltip: 'The format, in the date library\'s tokens, in which the value of this field is saved.',
  },
];

export default TimeEditData;
