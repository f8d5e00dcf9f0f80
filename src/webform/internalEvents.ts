import type { ValueFlags } from '../components/_classes/component/types';
import { isRecord } from './guards';
import { SubmitInProgressError } from './submission';

/**
 * What a form offers the events its components send. The submit, URL and delete steps
 * come with the submission module; until a form has them those events do nothing.
 */
export interface InternalEventTarget {
  submit?(before: boolean, options: unknown): Promise<unknown>;
  submitUrl?(url: unknown, headers: unknown): unknown;
  deleteSubmission?(): unknown;
  checkValidity(data?: Record<string, unknown>, dirty?: boolean, row?: Record<string, unknown>): boolean;
  resetValue(): void;
  updateValue(value?: unknown, flags?: ValueFlags): boolean;
}

type Handler = (form: InternalEventTarget, argument: unknown) => void;

/** The events components send to their form, with what the form does for each. */
export const INTERNAL_EVENTS: Readonly<Record<string, Handler>> = {
  submitButton: (form, options) => {
    form.submit?.(false, options).catch((error: unknown) => {
      // A failed submit has told the form's events (and the user) already, the console too
      // when nobody could fix it; a second click while a submit runs is refused. Only a fault
      // of the code is left to tell.
      if (error instanceof Error && !(error instanceof SubmitInProgressError)) console.error(error);
    });
  },
  checkValidity: (form, data) => {
    const record = isRecord(data) ? data : undefined;
    form.checkValidity(record, true, record);
  },
  requestUrl: (form, request) => {
    const { url, headers } = isRecord(request) ? request : {};
    form.submitUrl?.(url, headers);
  },
  resetForm: (form) => form.resetValue(),
  deleteSubmission: (form) => {
    // A button started it and nobody awaits it: a form with nothing stored to delete, or a
    // failed request, is reported here rather than left as an unhandled rejection.
    Promise.resolve(form.deleteSubmission?.()).catch((error: unknown) => console.error(error));
  },
  refreshData: (form) => {
    form.updateValue();
  },
};
