/*
 * Builds the file field's settings form on the base component form, passing four groups of entries
 * ahead of the caller's `extend`.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import fileDisplay from './editForm/File.edit.display';
import fileData from './editForm/File.edit.data';
import fileFile from './editForm/File.edit.file';
import fileValidation from './editForm/File.edit.validation';

/** The file field's settings form, with its File tab of storage settings. */
export default function fileEditForm(...extend: unknown[]): SettingsForm {
  // Only `file` brings a label and weight; the other groups give just a key and their entries.
  return baseEditForm(
    [
      { key: 'display', components: fileDisplay },
      { key: 'data', components: fileData },
      { key: 'file', label: 'File', weight: 5, components: fileFile },
      { key: 'validation', components: fileValidation },
    ],
    ...extend,
  );
}
