/*
 * Reduces the display settings to the question of when the captcha verifies. The listed look
 * entries go through `ignoreFields`, then an event type and a button key are added. The key's JSON
 * condition tests `data.eventType` against `buttonClick`: it holds for that choice and fails for
 * `formLoad` or no choice, so the radio's key and value must stay in step with it.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** The captcha renders nothing, so none of the look of a field applies; only when it runs. */
const ReCaptchaEditDisplay: FieldEntry[] = [
  ...ignoreFields(
    'label',
    'hideLabel',
    'labelPosition',
    'placeholder',
    'description',
    'tooltip',
    'customClass',
    'tabindex',
    'hidden',
    'mask',
    'dataGridLabel',
    'disabled',
    'autofocus',
    'tableView',
  ),
  {
    type: 'radio',
    key: 'eventType',
    label: 'Type of event',
    input: true,
    weight: 650,
    tooltip: 'Specify type of event that this reCAPTCHA would react to',
    values: [
      { label: 'Form Load', value: 'formLoad' },
      { label: 'Button Click', value: 'buttonClick' },
    ],
  },
  {
    type: 'textfield',
    key: 'buttonKey',
    label: 'Button Key',
    input: true,
    weight: 660,
    tooltip: 'Specify key of button on this form that this reCAPTCHA should react to',
    conditional: { json: { '===': [{ var: 'data.eventType' }, 'buttonClick'] } },
  },
];

export default ReCaptchaEditDisplay;
