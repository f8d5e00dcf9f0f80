/*
 * Joins the entries `ignoreFields` returns with one checkbox of the content's own,
 * `refreshOnChange`.
 */
import { LABEL_LAYOUT, ignoreFields } from '../../_classes/component/editForm/ignore';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The content's Display fields. */
const contentDisplay: readonly FieldEntry[] = [
  ...ignoreFields(...LABEL_LAYOUT, 'placeholder', 'description', 'tooltip', 'hideLabel', 'autofocus', 'disabled', 'tabindex', 'tableView'),
  { type: 'checkbox', key: 'refreshOnChange', label: 'Refresh On Change', input: true, weight: 700, tooltip: 'Rerender the field whenever a value on the form changes.' },
];

/**
 * When `refreshOnChange` is set, `ContentComponent.attach` registers a single `change` listener
 * that fills the markup again.
 */
export default contentDisplay;
