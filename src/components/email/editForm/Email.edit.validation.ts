import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

/** No word counts; the Kickbox switch, stored as the component's `kickbox.enabled`. */
const EmailEditValidation: ComponentSchema[] = [
  ...ignoreKeys('validate.minWords', 'validate.maxWords'),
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

export default EmailEditValidation;
