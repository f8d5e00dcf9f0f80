/*
 * Builds the Display list in two parts: ignore entries for shared settings, such as the label
 * layout, then the fields that edit the element itself. The keys of those fields must match the
 * definition keys in HTMLElementSchema, since HTMLComponent reads `tag`, `attrs`, `content` and
 * `refreshOnChange` by name. Each grid row becomes one `{ attr, value }` entry, and the rows keep
 * their order when rendered. The grid itself checks no names: a row named `onclick` can be entered
 * here, but HTMLComponent drops it when it renders.
 */
import { LABEL_LAYOUT, ignoreFields } from '../../_classes/component/editForm/ignore';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The HTML element's Display fields: its tag, class, attributes and markup. */
const htmlDisplay: readonly FieldEntry[] = [
  ...ignoreFields(...LABEL_LAYOUT, 'placeholder', 'description', 'tooltip', 'hideLabel', 'autofocus', 'disabled', 'tabindex', 'tableView'),
  { type: 'textfield', key: 'tag', label: 'HTML Tag', placeholder: 'HTML Element Tag', input: true, weight: 50, tooltip: 'The tag of this HTML element.' },
  { type: 'textfield', key: 'className', label: 'CSS Class', placeholder: 'CSS Class', input: true, weight: 60, tooltip: 'The CSS class for this HTML element.' },
  {
    type: 'datagrid',
    key: 'attrs',
    label: 'Attributes',
    input: true,
    weight: 70,
    tooltip: 'The attributes for this HTML element. Only safe attributes are allowed, such as src, href, and title.',
    components: [
      { type: 'textfield', key: 'attr', label: 'Attribute', input: true },
      { type: 'textfield', key: 'value', label: 'Value', input: true },
    ],
  },
  {
    type: 'textarea',
    key: 'content',
    label: 'Content',
    input: true,
    weight: 80,
    // Bootstrap 4's shaded box, which its `well` class no longer gives.
    defaultValue: '<div class="card card-body bg-light">Content</div>',
    editor: 'ace',
    as: 'html',
    rows: 10,
    tooltip: 'The content of this HTML element.',
  },
  { type: 'checkbox', key: 'refreshOnChange', label: 'Refresh On Change', input: true, weight: 85, tooltip: 'Rerender the field whenever a value on the form changes.' },
];

export default htmlDisplay;
