/*
 * Lists the entries textFieldEditForm puts under its `display` tab; their keys name the definition
 * properties that TextFieldComponent and its base classes read. The two mask styles exclude each
 * other through `allowMultipleMasks`: the single mask shows while that is falsy, so also while it
 * is unset, and the grid of named masks shows only once it is exactly true. The `mask` key occurs
 * twice with different meanings: inside a grid row it is a mask text, while the top-level checkbox
 * is a boolean that makes the input a password input.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { valuesSelect } from '../../_classes/component/editForm/fields';

/** The text field's own Display-tab fields; the child types remove the mask and counter fields by key. */
const TextFieldEditDisplay: FieldEntry[] = [
  valuesSelect('widget.type', 'Widget', [{ label: 'Input Field', value: 'input' }, { label: 'Calendar Picker', value: 'calendar' }], {
    weight: 400,
    placeholder: 'Select a widget',
    tooltip: 'The widget is the display UI used to input the value of the field.',
  }),
  {
    type: 'textfield',
    key: 'inputMask',
    label: 'Input Mask',
    input: true,
    weight: 413,
    tooltip: 'An input mask helps the user with input by ensuring a predefined format. 9: numeric, a: alphabetical, *: alphanumeric. Example telephone mask: (999) 999-9999',
    conditional: { json: { '!': [{ var: 'data.allowMultipleMasks' }] } },
  },
  {
    type: 'checkbox',
    key: 'allowMultipleMasks',
    label: 'Allow Multiple Masks',
    input: true,
    weight: 417,
  },
  {
    type: 'datagrid',
    key: 'inputMasks',
    label: 'Input Masks',
    input: true,
    weight: 418,
    reorder: true,
    conditional: { json: { '===': [{ var: 'data.allowMultipleMasks' }, true] } },
    components: [
      { type: 'textfield', key: 'label', label: 'Label', input: true },
      { type: 'textfield', key: 'mask', label: 'Mask', input: true },
    ],
  },
  {
    type: 'textfield',
    key: 'prefix',
    label: 'Prefix',
    input: true,
    weight: 700,
    tooltip: 'The text shown before the input.',
  },
  {
    type: 'textfield',
    key: 'suffix',
    label: 'Suffix',
    input: true,
    weight: 710,
    tooltip: 'The text shown after the input.',
  },
  {
    type: 'checkbox',
    key: 'spellcheck',
    label: 'Allow Spellcheck',
    input: true,
    weight: 1100,
    defaultValue: true,
  },
  {
    type: 'checkbox',
    key: 'showWordCount',
    label: 'Show Word Counter',
    input: true,
    weight: 1201,
  },
  {
    type: 'checkbox',
    key: 'showCharCount',
    label: 'Show Character Counter',
    input: true,
    weight: 1202,
  },
  {
    type: 'checkbox',
    key: 'mask',
    label: 'Hide Input',
    input: true,
    weight: 1350,
    tooltip: 'Hide the input in the browser. This does not encrypt on the server. Do not use for passwords.',
  },
];

/**
 * Child types drop entries by key, so renaming a key here also means changing the
 * TEXT_ONLY_DISPLAY lists and TextFieldSchema where they name it.
 */
export default TextFieldEditDisplay;
