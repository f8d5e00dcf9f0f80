/*
 * Lays the HTML element's own Display and Logic fields over the base settings form and marks the
 * Data and Validation tabs as ignored.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import htmlDisplay from './editForm/HTML.edit.display';
import htmlLogic from './editForm/HTML.edit.logic';

/** The HTML element's settings form. */
export default function htmlEditForm(...extend: unknown[]): SettingsForm {
  // `extend` is passed last, after the element's own tabs.
  return baseEditForm(
    [
      { key: 'display', components: htmlDisplay },
      { key: 'data', ignore: true },
      { key: 'validation', ignore: true },
      { key: 'logic', components: htmlLogic },
    ],
    ...extend,
  );
}
