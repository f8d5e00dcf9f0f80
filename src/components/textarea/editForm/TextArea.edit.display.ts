/*
 * Describes, as plain data, the form fields that configure a text area. Three entries carry
 * conditions on the value stored under `editor`: auto-expand is offered while no editor is chosen,
 * the JSON settings once one is, and image upload for the rich-text ones alone. Renaming that key
 * means changing the `var` paths too, or the conditions stop following the choice.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { valuesSelect } from '../../_classes/component/editForm/fields';

/**
 * A JSON Logic rule that tests the chosen editor against the list: `quill` gives true, `ace` gives
 * false. Another editor that should offer image upload needs its value here as well as among the
 * `editor` choices.
 */
const RICH_EDITORS = { in: [{ var: 'data.editor' }, ['quill', 'ckeditor']] };

/** The text area's own Display-tab fields: its height and the editor that hosts the text. */
const TextAreaEditDisplay: FieldEntry[] = [
  {
    type: 'number',
    key: 'rows',
    label: 'Rows',
    input: true,
    weight: 210,
    placeholder: 'Enter the amount of rows',
    tooltip: 'This allows control over how many rows are visible in the text area.',
  },
  {
    type: 'checkbox',
    key: 'autoExpand',
    label: 'Auto Expand',
    input: true,
    weight: 212,
    tooltip: 'The text area grows with its content, up to the editor\'s own limits.',
    conditional: { json: { '!': [{ var: 'data.editor' }] } },
  },
  valuesSelect('editor', 'Editor', [
    { label: 'None', value: '' },
    { label: 'ACE', value: 'ace' },
    { label: 'Quill', value: 'quill' },
    { label: 'CKEditor', value: 'ckeditor' },
  ], {
    weight: 415,
    placeholder: 'Select an editor',
    tooltip: 'Select the type of WYSIWYG editor to use for this text area.',
  }),
  valuesSelect('as', 'Save As', [
    { label: 'String', value: 'string' },
    { label: 'JSON', value: 'json' },
    { label: 'HTML', value: 'html' },
  ], {
    weight: 416,
    tooltip: 'This setting determines how the value should be entered and stored in the database.',
  }),
  {
    type: 'checkbox',
    key: 'isUploadEnabled',
    label: 'Enable Image Upload',
    input: true,
    weight: 417,
    tooltip: 'Images put into the editor are uploaded to the storage instead of being kept inside the text.',
    conditional: { json: RICH_EDITORS },
  },
  {
    type: 'textarea',
    key: 'wysiwyg',
    label: 'Editor Settings',
    input: true,
    weight: 418,
    as: 'json',
    editor: 'ace',
    rows: 5,
    tooltip: 'Enter the editor settings as a JSON object.',
    conditional: { json: { '!!': [{ var: 'data.editor' }] } },
  },
];

/**
 * Importers share this one array, so a change made in place would show up for all of them.
 */
export default TextAreaEditDisplay;
