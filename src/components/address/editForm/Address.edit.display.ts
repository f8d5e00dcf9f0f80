/*
 * Settings entries for how an address field is shown: the manual-mode checkbox, its switch label,
 * the clear icon and the add-another text. Conditions read the edited settings under `data`, so
 * one checkbox decides whether other entries appear.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { addAnotherText } from '../../_classes/component/editForm/rowSettings';
import { getPath } from '../../../utils/paths';

/**
 * Builds a condition for one setting; missing, false and empty values all count as not set.
 */
const isSet = (key: string) => (context: unknown) => Boolean(getPath(context, `data.${key}`));

const AddressEditDisplay: FieldEntry[] = [
  {
    type: 'checkbox',
    key: 'enableManualMode',
    label: 'Enable Manual Mode',
    input: true,
    weight: 20,
    tooltip: 'Should Manual Mode be enabled for that component or not.',
    // `isSet` returns a function, so it is called at once here to negate its answer.
    customConditional: (context: unknown) => !isSet('multiple')(context),
  },
  {
    type: 'textfield',
    key: 'switchToManualModeLabel',
    label: 'Switch To Manual Mode Label',
    input: true,
    weight: 30,
    placeholder: 'Switch To Manual Mode Label',
    tooltip: 'The label for the checkbox used to switch to manual mode.',
    validate: { required: true },
    customConditional: isSet('enableManualMode'),
  },
  {
    type: 'checkbox',
    key: 'disableClearIcon',
    label: 'Disable Clear Icon',
    input: true,
    weight: 40,
    tooltip: 'Clear Icon allows easily clear component\'s value.',
  },
  { ...addAnotherText(410), customConditional: isSet('multiple') },
];

export default AddressEditDisplay;
