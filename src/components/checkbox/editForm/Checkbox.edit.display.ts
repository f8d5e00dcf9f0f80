/*
 * Gathers the check box's display settings, where the chosen input type decides whether the radio
 * key and radio value apply. `CheckBoxComponent` itself decides group membership by a non-empty
 * `name`, not by the input type.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { valuesSelect } from '../../_classes/component/editForm/fields';
import { ignoreFields } from '../../_classes/component/editForm/ignore';
import { shortcutField } from './shortcutField';

/**
 * Shared by the `name` and `value` entries. The comparison is strict: 'radio' gives true, while
 * 'checkbox' or an unset type gives false.
 */
const AS_RADIO = { '===': [{ var: 'data.inputType' }, 'radio'] };

/** The label stands beside the box, so its position and a placeholder mean nothing. */
const CheckboxEditDisplay: FieldEntry[] = [
  ...ignoreFields('labelPosition', 'placeholder'),
  shortcutField(350, 'Shortcut for this component.'),
  valuesSelect('inputType', 'Input Type', [
    { label: 'Checkbox', value: 'checkbox' },
    { label: 'Radio', value: 'radio' },
  ], {
    weight: 410,
    tooltip: 'This is the input type used for this checkbox.',
  }),
  {
    type: 'textfield',
    key: 'name',
    label: 'Radio Key',
    input: true,
    weight: 420,
    tooltip: 'The key used to trigger the radio button toggle.',
    conditional: { json: AS_RADIO },
  },
  {
    type: 'textfield',
    key: 'value',
    label: 'Radio Value',
    input: true,
    weight: 430,
    tooltip: 'The value used with this radio button.',
    conditional: { json: AS_RADIO },
  },
];

export default CheckboxEditDisplay;
