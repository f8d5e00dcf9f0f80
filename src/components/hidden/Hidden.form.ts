import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import hiddenDisplay from './editForm/Hidden.edit.display';
import hiddenData from './editForm/Hidden.edit.data';

/** The hidden value's settings form: nothing to validate or to show conditionally. */
export default function hiddenEditForm(...extend: unknown[]): SettingsForm {
  return baseEditForm(
    [
      { key: 'display', components: hiddenDisplay },
      { key: 'data', components: hiddenData },
      { key: 'validation', ignore: true },
      { key: 'conditional', ignore: true },
    ],
    ...extend,
  );
}
