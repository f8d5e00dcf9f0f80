/*
 * Supplies the validation entries particular to an e-mail field: two word-count keys passed
 * through `ignoreFields`, then a panel holding one checkbox.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** No word counts; the Kickbox switch, stored as the component's `kickbox.enabled`. */
const EmailEditValidation: FieldEntry[] = [
  ...ignoreFields('validate.minWords', 'validate.maxWords'),
  {
    type: 'panel',
    key: 'kickbox',
    label: 'Kickbox',
    title: 'Kickbox',
    input: false,
    weight: 102,
    components: [
      {
        type: 'checkbox',
        key: 'kickbox.enabled',
        label: 'Enable',
        input: true,
        tooltip: 'Enable Kickbox validation for this email field.',
        description: 'Validate this email using the Kickbox email validation service.',
      },
    ],
  },
];

/**
 * The panel has `input: false`; the checkbox's dotted key matches the nested default `kickbox: {
 * enabled: false }` in the e-mail schema.
 */
export default EmailEditValidation;
