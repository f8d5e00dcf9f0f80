import type { Component } from '../_classes/field/componentBase';
import { isContainer } from '../_classes/nested/NestedComponent';
import { asyncValidityOf, errorsOf, validityOf } from '../_classes/nested/passSteps';
import { allSettledInOrder, everyAnswersTrue } from '../_classes/nested/treePasses';
import { isOpen } from './editRow';
import type { EditRow } from './editRow';

/** How a row's validation shows its outcome. */
export type RowCheckMode = 'show' | 'hide' | 'silent';

/** What the row validation needs of its grid. */
export interface ValidationHost extends Component {
  readonly editRows: readonly EditRow[];
  readonly formSubmitted: boolean;
}

/** The grid's own message while it holds rows that fail. */
export const INVALID_ROWS_MESSAGE = 'Please correct invalid rows before proceeding.';
/** The grid's own message, on a dirty check, while rows are still open. */
export const OPEN_ROWS_MESSAGE = 'Please save all rows before proceeding.';
/** The grid's own messages when it holds fewer or more rows than its limits. */
export const FEWER_ROWS_MESSAGE = '{{field}} must have at least {{length}} items.';
export const MORE_ROWS_MESSAGE = '{{field}} must have no more than {{length}} items.';
/** The error area of a draft row that fails once the form was submitted. */
export const INVALID_DRAFT_MESSAGE = 'Invalid row. Please correct it or delete.';

/**
 * Validation of an edit grid's rows: each row against its own data, every row visited
 * whatever the others answer, draft rows kept silent until the form is submitted.
 */
export class RowValidation {
  constructor(private readonly grid: ValidationHost) {}

  /** Whether a draft row hides its errors now. */
  private hidesErrors(row: EditRow): boolean {
    const draft = row.state === 'draft' || row.openedFrom === 'draft' || (row.state === 'new' && Boolean(this.grid.component.rowDrafts));
    return draft && !this.grid.formSubmitted;
  }

  /** Whether the change pass validates the row's components as the user types. */
  validatesOnChange(row: EditRow): boolean {
    return isOpen(row) && !this.hidesErrors(row);
  }

  /**
   * Validates every component of the row against the row's data; `show` shows the messages
   * and keeps them in the row's `errors`, `hide` clears them, `silent` changes nothing.
   */
  validateRow(row: EditRow, dirty: boolean, mode: RowCheckMode): boolean {
    const grid = this.grid;
    const valid = everyAnswersTrue(row.components, 'checkValidity', (component) =>
      validityOf(component, grid.rootValue, dirty, row.data, mode !== 'show'),
    );
    return this.recordRow(row, mode, valid);
  }

  /** `validateRow` with each component's asynchronous checks (a database look-up) waited for. */
  async validateRowAsync(row: EditRow, dirty: boolean, mode: RowCheckMode): Promise<boolean> {
    const grid = this.grid;
    const answers = await allSettledInOrder(row.components, (component) =>
      asyncValidityOf(component, grid.rootValue, dirty, row.data, mode !== 'show'),
    );
    return this.recordRow(row, mode, answers.every(Boolean));
  }

  private recordRow(row: EditRow, mode: RowCheckMode, valid: boolean): boolean {
    if (mode === 'show') row.errors = row.components.flatMap((component) => errorsOf(component));
    if (mode === 'hide') {
      row.errors = [];
      everyAnswersTrue(row.components, 'setCustomValidity', (component) => {
        component.setCustomValidity('');
        return true;
      });
    }
    return valid;
  }

  /**
   * Validates the rows for the grid's own check: open rows make the grid invalid, closed
   * rows are validated against their data. Shows the grid's message unless `silentCheck`.
   */
  checkRows(dirty: boolean, silentCheck: boolean, ownValid: boolean): boolean {
    const outcomes = this.grid.editRows.map((row) => {
      const mode = this.rowMode(row, dirty, silentCheck);
      const valid = mode ? this.validateRow(row, true, mode) : true;
      return isOpen(row) ? 'open' : valid;
    });
    return this.concludeRows(outcomes, dirty, silentCheck, ownValid);
  }

  /**
   * `checkRows` with the rows' asynchronous checks waited for: a failure only they find (a
   * value another stored submission holds) shows in the row's error area as any other does.
   */
  async checkRowsAsync(dirty: boolean, silentCheck: boolean, ownValid: boolean): Promise<boolean> {
    const outcomes = await Promise.all(
      this.grid.editRows.map(async (row) => {
        const open = isOpen(row);
        const mode = this.rowMode(row, dirty, silentCheck);
        const valid = mode ? await this.validateRowAsync(row, true, mode) : true;
        return open ? 'open' : valid;
      }),
    );
    return this.concludeRows(outcomes, dirty, silentCheck, ownValid);
  }

  /** How the grid's check validates a row: a closed one always, an open one on a dirty check that shows; null for not at all. */
  private rowMode(row: EditRow, dirty: boolean, silentCheck: boolean): RowCheckMode | null {
    if (isOpen(row) && (!dirty || silentCheck)) return null;
    return silentCheck ? 'silent' : this.hidesErrors(row) ? 'hide' : 'show';
  }

  private concludeRows(outcomes: ReadonlyArray<boolean | 'open'>, dirty: boolean, silentCheck: boolean, ownValid: boolean): boolean {
    const openRows = outcomes.includes('open');
    const invalidRows = outcomes.includes(false);
    const length = this.lengthMessage();
    if (!silentCheck && ownValid) {
      const shownLength = dirty || !this.grid.pristine ? length : '';
      const message = invalidRows && this.showsRowErrors() ? this.grid.t(INVALID_ROWS_MESSAGE) : openRows && dirty ? this.grid.t(OPEN_ROWS_MESSAGE) : shownLength;
      this.grid.setCustomValidity(message, dirty);
    }
    return ownValid && !invalidRows && !openRows && !length;
  }

  /** The message of a row count outside `validate.minLength` and `validate.maxLength`, else empty. */
  private lengthMessage(): string {
    const grid = this.grid;
    const count = grid.editRows.filter((row) => !isOpen(row)).length;
    const least = Number(grid.component.validate?.minLength);
    const most = Number(grid.component.validate?.maxLength);
    const field = grid.errorLabel;
    if (least > 0 && count < least) return grid.t(FEWER_ROWS_MESSAGE, { field, length: least });
    if (most > 0 && count > most) return grid.t(MORE_ROWS_MESSAGE, { field, length: most });
    return '';
  }

  // The grid names invalid rows only when some closed row shows its errors.
  private showsRowErrors(): boolean {
    return this.grid.editRows.some((row) => !isOpen(row) && row.errors.length > 0);
  }

  /** The text of the row's error area: empty for open and valid rows. */
  errorText(row: EditRow): string {
    if (isOpen(row) || !row.errors.length) return '';
    if (row.state === 'draft') return this.grid.t(INVALID_DRAFT_MESSAGE);
    const messages = row.errors.flatMap((error) => (error.messages.length ? error.messages.map((entry) => entry.message) : [error.message]));
    return [...new Set(messages)].join(' ');
  }

  /**
   * Removes from the row's data the values of components hidden in that row that ask to be
   * cleared when hidden, at any depth.
   */
  clearHidden(row: EditRow): void {
    const clear = (component: Component) => {
      const { clearOnHide, input } = component.component;
      if (!component.visible && clearOnHide && input && component.key) component.unset();
    };
    for (const component of row.components) {
      clear(component);
      if (isContainer(component)) component.everyComponent(clear);
    }
  }
}
