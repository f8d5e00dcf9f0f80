import type { Brelvo } from '../Brelvo';
import type { Component } from '../components/_classes/component/Component';
import type { ChangeRecord, ValueFlags } from '../components/_classes/component/types';
import type { FormOptions } from './options';
import type { FormSchema, Submission } from './types';

/** An error the `customValidation` hook gave, shown with the component errors. */
export interface CustomError {
  message: string;
  /** The key of the component the error belongs to. */
  component?: string;
  path?: string | (string | number)[];
  components?: (string | (string | number)[])[];
  [field: string]: unknown;
}

/** A submit error as the failure handling sees it: a list of entries, or one entry. */
export interface NormalizedError {
  message?: string;
  silent?: boolean;
  [field: string]: unknown;
}

/** The options a submit runs with: the state to save and the button that asked. */
export interface SubmitOptions {
  /** The state the submission is saved in; "submitted" when absent. */
  state?: string;
  /** The schema of the submitting button. */
  component?: Record<string, unknown>;
  /** The submitting button. */
  instance?: unknown;
}

/** The result of the preparation and sending of one submit. */
export interface SubmitResult {
  submission: Submission;
  /** Whether a server stored it. */
  saved: boolean;
}

/** The change value the `change` event carries: the submission with the pass's outcome. */
export interface ChangeValue extends Partial<Submission> {
  changed?: ChangeRecord;
  isValid?: boolean;
}

/**
 * What the change pass, the drafts and the submit pipeline need of their form display.
 * `Webform` is the one implementer; the wizard and the PDF display inherit it, and the
 * wizard's overrides of `checkValidity`, `resetValue` and `cancel` apply through it.
 */
export interface WebformHost {
  options: FormOptions;
  /** The form's SDK instance; none for a form given only a definition. */
  brelvo: Brelvo | null | undefined;
  /** The definition. */
  form: FormSchema;
  /** The submission, its `data` refreshed from the components on each read. */
  readonly submission: Submission;
  /** The root data record (the submission's live `data`). */
  data: Record<string, unknown>;
  element: HTMLElement | null;
  pristine: boolean;
  loading: boolean;
  /** A submission was set explicitly through `setSubmission`. */
  submissionSet: boolean;
  /** A submit has been attempted; every change pass refreshes the error list from then on. */
  submitted: boolean;
  /** The pipeline is between its start and its success or failure. */
  submitting: boolean;
  /** Set by `submit`, cleared when the pipeline settles. */
  submissionInProcess: boolean;
  /** Hand the submission back instead of sending it through the SDK instance. */
  nosubmit: boolean;
  /** Takes a handed-back submission; the submit waits for it and fails with its rejection. */
  receiveSubmission?: ((submission: Submission) => Promise<unknown>) | undefined;
  /** Errors of the last `customValidation` hook call (`CustomError` records). */
  customErrors: unknown[];
  /** The server's entries of the last failed save, kept until the next submit. */
  readonly serverErrors: readonly unknown[];
  /** A `change` event was emitted since the definition was last set. */
  initialized: boolean;
  /** The draft save, throttled by `saveDraftThrottle`; `cancel` drops a pending trailing call. */
  readonly triggerSaveDraft: (() => void) & { cancel?: () => void; pending?: () => boolean };
  /** Draft saving is allowed: the draft look-up has answered. */
  draftEnabled: boolean;
  /** A draft request is in flight, or the draft look-up has not answered yet. */
  savingDraft: boolean;
  /** Resolves once the definition is set and the first change pass has run. */
  readonly formReady: Promise<unknown>;

  emit(event: string, ...data: unknown[]): void;
  hook(name: string, ...args: unknown[]): unknown;
  t(text: string, params?: Record<string, unknown>): string;
  interpolate(text: string, data?: Record<string, unknown>): string;

  /** The component model's own change step for the form (`Component.onChange` with the from-root flag). */
  baseChangeStep(flags: ValueFlags): void;
  /** The component model's data check of the whole tree (`NestedComponent.checkData`). */
  baseCheckData(data: Record<string, unknown>, flags: ValueFlags): boolean;

  everyComponent(fn: (component: Component) => void): void;
  /** The before-submit step of every component of the tree. */
  beforeSubmit(options?: SubmitOptions): Promise<unknown>;
  /** Resolves once a definition being set is built and a submission being set is in. */
  whenSettled(): Promise<void>;
  checkValidity(data?: Record<string, unknown>, dirty?: boolean, row?: Record<string, unknown>, silentCheck?: boolean): boolean;
  setPristine(pristine: boolean): void;
  setValue(submission: unknown, flags?: ValueFlags): boolean;
  setSubmission(submission: unknown, flags?: ValueFlags): Promise<unknown>;
  /** Looks up the drafts of the user and restores the first. */
  restoreDraft(userId: string): Promise<unknown>;
  /** Each top-level component resets its value (the wizard resets every page). */
  resetValue(): void;
  /** Builds the component tree again from the definition and redraws. */
  rebuild(): Promise<unknown>;
  /** Queues a root change pass for the form itself. */
  triggerChange(flags?: ValueFlags): void;

  setAlert(type: string, message: string): void;
  /** Shows a failure that is not the user's to fix (the text as it stands) in a "danger" alert. */
  showFailure(text: string): void;
  // The error list belongs to the alerts module; a form without it still submits.
  /** The error list: shows the errors (the components' when none are given), emits `error` when `triggerEvent`. */
  showErrors?(errors?: unknown, triggerEvent?: boolean): unknown;
  /** A record with `details` becomes its details list, a text a record with that `message`. */
  normalizeError?(error: unknown): unknown;
  setServerErrors?(error: unknown): void;
  clearServerErrors?(): void;
}
