import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import buttonDisplay from './editForm/Button.edit.display';

/** The button's settings form: it holds no value, so no Data or Validation tab. */
export default function buttonEditForm(...extend: unknown[]): SettingsForm {
  return baseEditForm(
    [
      { key: 'display', components: buttonDisplay },
      { key: 'data', ignore: true },
      { key: 'validation', ignore: true },
    ],
    ...extend,
  );
}
