import type { Component } from '../_classes/field/componentBase';
import { Alert } from '../alert/Alert';
import { createModal } from './createModal';
import { hasChanges } from './editRow';
import type { EditRow } from './editRow';

/** What the row dialogs need of their grid. */
export interface DialogHost extends Component {
  readonly editRows: readonly EditRow[];
  alert: Alert | null;
  readonly saveRowRef: string;
  renderComponents(components: Component[]): string;
  attachComponents(element: HTMLElement, components: Component[]): Promise<unknown>;
  saveRow(rowIndex: number): boolean;
  cancelRow(rowIndex: number): void;
}

/**
 * The dialogs of a modal grid's open rows: the row's components with a save button, the
 * confirmation asked before changes are discarded, and the alert listing the row's errors.
 */
export class RowDialogs {
  /** The element each open row's components are rendered into. */
  private readonly bodies = new Map<EditRow, HTMLElement>();
  /** Rows whose errors are listed; every change inside them lists them again. */
  private readonly listing = new Set<EditRow>();

  constructor(private readonly grid: DialogHost) {}

  /** Opens the row's dialog with its components and save button; resolves once attached. */
  open(row: EditRow): Promise<void> {
    const grid = this.grid;
    this.close(row);
    const body = grid.ce('div', { class: 'editgrid-row-components' });
    grid.setContent(body, grid.renderComponents(row.components));
    const save = grid.ce(
      'button',
      { type: 'button', class: 'btn btn-primary', ref: grid.saveRowRef },
      grid.t(String(grid.component.saveRow || 'Save'), { _userInput: true }),
    );
    const content = grid.ce('div', null, [body, save]);
    const label = grid.t(String(grid.component.label ?? ''), { _userInput: true });
    const dialog = createModal(grid, content, { class: `editgrid-row-modal-${grid.id}`, 'aria-label': label }, () => this.attemptClose(row));
    dialog.listen(save, 'click', () => {
      grid.saveRow(grid.editRows.indexOf(row));
    });
    row.dialog = dialog;
    this.bodies.set(row, body);
    grid.alert = new Alert(dialog.body, grid);
    return this.attach(row);
  }

  /** Attaches the row's components to its dialog again, after the grid was redrawn. */
  attach(row: EditRow): Promise<void> {
    const body = this.bodies.get(row);
    if (!body) return Promise.resolve();
    return this.grid.attachComponents(body, row.components).then(() => {
      if (this.listing.has(row)) this.showErrors(row);
    });
  }

  /** Lists the row's errors at the top of its dialog, and keeps listing them on changes. */
  showErrors(row: EditRow): void {
    const alert = this.grid.alert;
    if (!row.dialog || !alert) return;
    this.listing.add(row);
    if (row.errors.length) alert.showErrors(row.errors);
    else alert.clear();
  }

  /** Whether the row's errors are listed and must follow its changes. */
  isListing(row: EditRow): boolean {
    return this.listing.has(row);
  }

  /** Closes and drops the row's dialogs and its alert. */
  close(row: EditRow): void {
    row.confirmationDialog?.close();
    row.confirmationDialog = undefined;
    const dialog = row.dialog;
    row.dialog = undefined;
    if (!dialog) return;
    this.grid.alert?.clear();
    this.grid.alert = null;
    this.listing.delete(row);
    this.bodies.delete(row);
    for (const component of row.components) component.detach();
    dialog.close();
  }

  /** Closes every open dialog; the grid is rebuilt or ends. */
  closeAll(): void {
    for (const row of this.grid.editRows) this.close(row);
  }

  /** A close click: cancels an untouched row, else asks first. */
  private attemptClose(row: EditRow): void {
    if (!hasChanges(row)) {
      this.grid.cancelRow(this.grid.editRows.indexOf(row));
      return;
    }
    this.confirm(row);
  }

  private confirm(row: EditRow): void {
    const grid = this.grid;
    row.confirmationDialog?.close();
    const cancel = grid.ce('button', { type: 'button', class: 'btn btn-secondary', ref: 'dialogCancelButton' }, grid.t('Cancel'));
    const yes = grid.ce('button', { type: 'button', class: 'btn btn-danger', ref: 'dialogYesButton' }, grid.t('Yes, delete it'));
    const content = grid.ce('div', { ref: 'confirmationDialog' }, [
      // The question stands at the page's end, after any heading: a second level never skips one.
      grid.ce('h2', { ref: 'dialogHeader' }, grid.t('Do you want to clear data?')),
      grid.ce('div', { class: 'editgrid-confirmation-buttons' }, [cancel, yes]),
    ]);
    const confirmation = createModal(grid, content, { class: `editgrid-row-modal-confirmation-${grid.id}` });
    row.confirmationDialog = confirmation;
    confirmation.onClose(() => {
      if (row.confirmationDialog === confirmation) row.confirmationDialog = undefined;
    });
    confirmation.listen(cancel, 'click', () => confirmation.close());
    confirmation.listen(yes, 'click', () => {
      confirmation.close();
      grid.cancelRow(grid.editRows.indexOf(row));
    });
  }
}
