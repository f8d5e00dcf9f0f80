import { isEqual } from '../../utils/objects';
import type { Component } from '../_classes/field/componentBase';
import type { ComponentError } from '../_classes/component/componentErrors';
import type { ModalDialog } from './createModal';

/** Where a row is in its life: open ("new", "editing") or closed ("saved", "draft"). */
export type EditRowState = 'new' | 'editing' | 'saved' | 'draft';

/** One row of an edit grid: its components, the data they work on, and its state. */
export interface EditRow {
  components: Component[];
  /** The row's data: values by child key; the row's components read and write it. */
  data: Record<string, unknown>;
  state: EditRowState;
  /** A deep copy of `data` taken when an existing row was opened; cancelling restores it. */
  savedData?: Record<string, unknown>;
  /** The errors the row's last shown validation found. */
  errors: ComponentError[];
  /** The dialog of an open row of a modal grid. */
  dialog?: ModalDialog;
  /** The dialog that asks whether to discard the row's changes. */
  confirmationDialog?: ModalDialog;
  /** The data right after a new row was made, to tell a changed new row from an untouched one. */
  initialData?: Record<string, unknown>;
  /** The closed state an opened row came from, which a cancel returns it to. */
  openedFrom?: 'saved' | 'draft';
}

/** Whether the row is open for editing. */
export function isOpen(row: EditRow): boolean {
  return row.state === 'new' || row.state === 'editing';
}

/** Whether the row's data is part of the grid's value: saved and draft rows. */
export function isClosed(row: EditRow): boolean {
  return row.state === 'saved' || row.state === 'draft';
}

/** Whether the user changed an open row since it was opened. */
export function hasChanges(row: EditRow): boolean {
  const before = row.state === 'new' ? row.initialData : row.savedData;
  return !isEqual(before ?? {}, row.data);
}

/**
 * The grid's value as its rows give it: closed rows' data, and an editing row's saved data
 * (its live data when `inlineEdit` commits changes as they happen); new rows give nothing.
 */
export function valueOfRows(rows: readonly EditRow[], inlineEdit: boolean): Record<string, unknown>[] {
  const value: Record<string, unknown>[] = [];
  for (const row of rows) {
    if (isClosed(row)) value.push(row.data);
    else if (row.state === 'editing') value.push(inlineEdit ? row.data : (row.savedData ?? row.data));
  }
  return value;
}
