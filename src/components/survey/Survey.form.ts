/*
 * Builds the survey's settings form by handing three keyed lists of entries to the base form. The
 * caller's `extend` arguments come after them, in the order given.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import surveyDisplay from './editForm/Survey.edit.display';
import surveyData from './editForm/Survey.edit.data';
import surveyValidation from './editForm/Survey.edit.validation';

/** The survey's settings form. */
export default function surveyEditForm(...extend: unknown[]): SettingsForm {
  return baseEditForm(
    [
      { key: 'display', components: surveyDisplay },
      { key: 'data', components: surveyData },
      { key: 'validation', components: surveyValidation },
    ],
    ...extend,
  );
}
