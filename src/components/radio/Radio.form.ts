/*
 * Builds the radio's settings form on the base component form: the display, data and validation
 * entries go in one array as the first argument, and the caller's `extend` arguments follow
 * unchanged.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import radioDisplay from './editForm/Radio.edit.display';
import radioData from './editForm/Radio.edit.data';
import radioValidation from './editForm/Radio.edit.validation';

/** The radio's settings form; the parent form of the select boxes'. */
export default function radioEditForm(...extend: unknown[]): SettingsForm {
  return baseEditForm(
    [
      { key: 'display', components: radioDisplay },
      { key: 'data', components: radioData },
      { key: 'validation', components: radioValidation },
    ],
    ...extend,
  );
}
