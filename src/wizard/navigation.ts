import type { Component } from '../components/_classes/component/Component';
import { evaluateOutcome } from '../utils/evaluate';
import { warnOnce } from '../utils/warn';
import type { Wizard } from '../Wizard';
import type { ListedError } from '../webform/alerts';
import type { Submission } from '../webform/types';
import type { PageSchema } from './types';

/** The rejection text of a move to a position outside the pages. */
export const PAGE_NOT_FOUND = 'Page not found';

/** The rejection text of a move asked for while another one runs. */
export const MOVE_IN_PROGRESS = 'A page move is already in progress';

/**
 * A next-page result: a position, −1 when no page follows, or null when the form is to be
 * submitted from the current page.
 */
export type NextPageResult = number | null;

/** The record `nextPage` and `prevPage` carry to the host page. */
export interface PageMoveEvent {
  page: number;
  submission: Submission;
}

// The steps a page component may offer before the wizard leaves it (a nested form submits
// its child there); a page without them moves on at once.
interface PageSteps {
  beforePage?: (next: boolean) => unknown;
  beforeSubmit?: () => unknown;
}

const LEADING_INTEGER = /^\s*([+-]?\d+)/;

/**
 * The wizard's moves: to a page by position, Next with validation of the current page,
 * Previous, the return to the first page after Cancel, and the choice of the page after the
 * current one (in order, or by the page's next-page script), with the host's hooks.
 */
export class WizardNavigation {
  // One move at a time: a move asked for while Next, Previous or a page change runs is refused.
  private moving = false;

  constructor(private readonly wizard: Wizard) {}

  /** Whether a move is running now. */
  get isMoving(): boolean {
    return this.moving;
  }

  /**
   * Goes to the page at `num`: resolves once it is drawn (at once when it is current), and
   * rejects with "Page not found" for a position outside the pages, or with "A page move is
   * already in progress" while another move runs.
   */
  setPage(num: unknown): Promise<void> {
    return this.exclusive(() => this.goTo(num));
  }

  /** The move itself, without the one-at-a-time rule: the moves and the change pass use it. */
  goTo(num: unknown): Promise<void> {
    const wizard = this.wizard;
    if (num === wizard.page) return Promise.resolve();
    if (this.isPosition(num)) {
      // A refused Next lists its page's errors: that list does not follow the user to
      // another page. After a submit attempt the list covers every page and stays.
      if (wizard.alert && !wizard.submitted) wizard.setAlert(false);
      wizard.page = num;
      wizard.pageFieldLogic(num);
      this.getNextPage();
      wizard.markPageSeen(num);
      void wizard.redraw().then(() => {
        const data = wizard.submission.data ?? wizard.data;
        wizard.checkData(data);
      });
      return Promise.resolve();
    }
    if (!wizard.pages.length) return wizard.redraw();
    // Callers compare the rejection with the text itself.
    return Promise.reject(PAGE_NOT_FOUND);
  }

  private isPosition(num: unknown): num is number {
    return typeof num === 'number' && Number.isInteger(num) && num >= 0 && num < this.wizard.pages.length;
  }

  private async exclusive(move: () => Promise<void>): Promise<void> {
    if (this.moving) throw MOVE_IN_PROGRESS;
    this.moving = true;
    try {
      await move();
    } finally {
      this.moving = false;
    }
  }

  /** The page after the current one; stored in `currentNextPage`. */
  getNextPage(): NextPageResult {
    const wizard = this.wizard;
    const current = wizard.pages[wizard.page];
    if (!current) return (wizard.currentNextPage = null);
    const fallback = wizard.page + 1 < wizard.pages.length && !wizard.showAllErrors ? wizard.page + 1 : -1;
    const definition = current.component as PageSchema;
    const script = definition.nextPage;
    if (script === undefined || script === null || script === '') return (wizard.currentNextPage = fallback);
    return (wizard.currentNextPage = this.resolveAnswer(this.runScript(script, fallback, definition)));
  }

  // The data reaches the script as variables only. A script that throws, or that is refused
  // while evaluation is off, names no next page: the page submits, and the fault is warned once.
  private runScript(script: unknown, fallback: number, definition: PageSchema): unknown {
    const wizard = this.wizard;
    const variables = wizard.evalContext({ next: fallback, data: wizard.submission.data, page: fallback, form: definition });
    const outcome = evaluateOutcome(script, variables, 'next');
    if (outcome.ok) return outcome.value;
    if (outcome.reason === 'refused') {
      warnOnce(`wizard-next-page:${definition.key ?? ''}`, 'The next-page script of a wizard page was not run: evaluation is off.', definition.key);
    }
    return null;
  }

  private resolveAnswer(answer: unknown): NextPageResult {
    if (answer === '' || answer === null) return null;
    const digits = typeof answer === 'number' || typeof answer === 'string' ? LEADING_INTEGER.exec(String(answer)) : null;
    if (digits?.[1] !== undefined) return Number.parseInt(digits[1], 10);
    return this.getPageIndexByKey(answer);
  }

  /** The position of the first page whose key is `key`; the current position when none is. */
  getPageIndexByKey(key: unknown): number {
    const wizard = this.wizard;
    const found = wizard.pages.findIndex((page) => page.component.key === key);
    return found >= 0 ? found : wizard.page;
  }

  /** Whether no page follows the current one, or the form submits from it. */
  isLastPage(): boolean {
    const next = this.getNextPage();
    return next === null || next === -1;
  }

  /**
   * Validates the current page, runs the `beforeNext` hook and the page's own step, and moves
   * to the next page. Rejects with "Page not found" at once when no page follows, with the
   * errors shown, the hook's error, or while another move runs.
   */
  nextPage(): Promise<void> {
    return this.exclusive(() => this.next());
  }

  private async next(): Promise<void> {
    const wizard = this.wizard;
    // Nothing to move to: refused before any validation, hook or child submit runs.
    if (!this.isPosition(this.getNextPage())) throw PAGE_NOT_FOUND;
    if (wizard.options.readOnly) {
      await this.goTo(this.getNextPage());
      this.emitMove('nextPage');
      return;
    }
    const data = wizard.submission.data ?? wizard.data;
    if (!wizard.checkValidity(data, true, data, true)) {
      wizard.pages[wizard.page]?.setPristine(false);
      throw wizard.showErrors([], true) ?? [];
    }
    wizard.checkData(data);
    await this.beforePage(true);
    await this.goTo(this.getNextPage());
    if (!wizard.editMode && wizard.enabledIndex < wizard.page) {
      wizard.enabledIndex = wizard.page;
      // Only the breadcrumb depends on the furthest page: the page itself is drawn already.
      wizard.redrawHeader();
    }
    this.emitMove('nextPage');
  }

  /** Runs the `beforePrev` hook and the page's own step, then goes one page back; refused while another move runs. */
  prevPage(): Promise<void> {
    return this.exclusive(async () => {
      await this.beforePage(false);
      await this.goTo(this.wizard.page - 1);
      this.emitMove('prevPage');
    });
  }

  /**
   * The host's `beforeNext` (or `beforePrev`) hook, then the current page's own step. A hook
   * that reports an error, or throws, stops the move: the error is shown and rejects.
   */
  async beforePage(next: boolean): Promise<void> {
    const wizard = this.wizard;
    const current = wizard.pages[wizard.page];
    try {
      await new Promise<void>((resolve, reject) => {
        wizard.hook(next ? 'beforeNext' : 'beforePrev', current, wizard.submission, (error?: unknown) =>
          error ? reject(error as Error) : resolve(),
        );
      });
    } catch (error) {
      wizard.showErrors(error as ListedError, true);
      throw error;
    }
    const steps = current as (Component & PageSteps) | undefined;
    if (typeof steps?.beforePage === 'function') await steps.beforePage(next);
  }

  /** The before-submit step of every seen page; rejects with the first failure. */
  async beforeSubmit(): Promise<void> {
    const wizard = this.wizard;
    const pages = wizard.getPages();
    await Promise.all(
      pages.map((page) => {
        page.options.beforeSubmit = true;
        const steps = page as Component & PageSteps;
        return typeof steps.beforeSubmit === 'function' ? steps.beforeSubmit() : undefined;
      }),
    );
  }

  /** After a reset by Cancel: pristine, the first page, `enabledIndex` back to 0, a change pass and a redraw. */
  async returnToStart(): Promise<number> {
    const wizard = this.wizard;
    wizard.setPristine(true);
    await this.goTo(0);
    wizard.enabledIndex = 0;
    wizard.onChange();
    await wizard.redraw();
    return wizard.page;
  }

  /** Enters edit mode once a submission with an `_id` is shown in an editable display. */
  setEditMode(submission: Submission | undefined): void {
    const wizard = this.wizard;
    if (wizard.editMode || !submission?._id || wizard.options.readOnly) return;
    wizard.editMode = true;
    void wizard.redraw();
  }

  /** Emits `nextPage` or `prevPage` with the position and the submission. */
  emitMove(event: 'nextPage' | 'prevPage'): void {
    const wizard = this.wizard;
    const record: PageMoveEvent = { page: wizard.page, submission: wizard.submission };
    wizard.emit(event, record);
  }
}
