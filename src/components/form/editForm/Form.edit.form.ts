/*
 * Lists the settings that pick a nested form's child and how it is loaded and saved. The keys
 * `src`, `form` and `path` are the ones `childFormSource` reads, so renaming one here breaks that
 * lookup. When several are filled in, `src` wins, then `form`, then `path`.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The nested form's Form fields: which form it shows, and how it loads and saves it. */
const formForm: readonly FieldEntry[] = [
  { type: 'textfield', key: 'form', label: 'Form', placeholder: 'Form id', input: true, weight: 0, tooltip: 'The id of the form to show inside this one.' },
  { type: 'textfield', key: 'src', label: 'Form Source', placeholder: 'https://', input: true, weight: 5, tooltip: 'The address of the form to show, used in place of its id.' },
  { type: 'textfield', key: 'path', label: 'Form Path', input: true, weight: 6, tooltip: 'The path of the form within its project, used in place of its id.' },
  { type: 'textfield', key: 'revision', label: 'Form Revision', placeholder: 'Current', input: true, weight: 10, tooltip: 'The revision of the form to show; empty for the current one.' },
  { type: 'checkbox', key: 'reference', label: 'Save as reference', input: true, weight: 20, defaultValue: true, tooltip: 'Saves the child submission on its own and keeps only a reference to it in the parent submission.' },
  { type: 'checkbox', key: 'lazyLoad', label: 'Lazy Load', input: true, weight: 30, tooltip: 'Loads the child form only once it is shown.' },
];

/**
 * Revision is free text: `withRevision` keeps only leading digits, so "12b" gives "/v/12" and
 * "draft" no suffix.
 */
export default formForm;
