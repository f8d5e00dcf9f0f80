import radioEditForm from '../radio/Radio.form';
import { ignoreFields } from '../_classes/component/editForm/ignore';
import type { SettingsForm } from '../_classes/component/editForm/types';
import selectBoxesValidation from './editForm/SelectBoxes.edit.validation';

/** The select boxes' settings form: the radio's, with counts of checked boxes; the value is always a record of flags. */
export default function selectBoxesEditForm(...extend: unknown[]): SettingsForm {
  return radioEditForm(
    [
      { key: 'data', components: ignoreFields('dataType') },
      { key: 'validation', components: selectBoxesValidation },
    ],
    ...extend,
  );
}
