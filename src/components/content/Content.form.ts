import baseEditForm from '../_classes/component/Component.form';
import type { ComponentSchema } from '../_classes/component/types';
import type { SettingsForm } from '../_classes/component/editForm/types';
import contentDisplay from './editForm/Content.edit.display';
import contentLogic from './editForm/Content.edit.logic';

const CONTENT_EDITOR: ComponentSchema = {
  type: 'textarea',
  key: 'html',
  label: 'Content',
  hideLabel: true,
  input: true,
  weight: 0,
  editor: 'ckeditor',
  as: 'html',
  rows: 3,
  tooltip: 'The HTML template for the result data items.',
};

/**
 * The content's settings form. Its rich-text editor stands above the tabs and is placed
 * after the merge, so no override list can remove or change it.
 */
export default function contentEditForm(...extend: unknown[]): SettingsForm {
  const form = baseEditForm(
    [
      { key: 'display', components: contentDisplay },
      { key: 'data', ignore: true },
      { key: 'validation', ignore: true },
      { key: 'logic', components: contentLogic },
    ],
    ...extend,
  );
  form.components.unshift({ ...CONTENT_EDITOR });
  return form;
}
