import { Brelvo } from '../Brelvo';
import { fastCloneDeep } from '../utils/data';
import { patternMatcherArriving } from '../validator/patterns';
import { requestFailureKey, unfixableFailureText } from '../utils/http';
import { removeClientOnlyValues } from './clientOnly';
import type { Drafts } from './drafts';
import type { CustomError, NormalizedError, SubmitOptions, SubmitResult, WebformHost } from './formHost';
import { ensureClientToken, type SubmissionSaver } from './submissionSaver';
import type { Submission, SubmissionMetadata } from './types';

/** The reason a submit asked for while another runs is refused with. */
export const SUBMIT_IN_PROGRESS = 'A submit of this form is already in progress';

/** The refusal of a second submit while one runs: nothing was sent, nothing was shown. */
export class SubmitInProgressError extends Error {
  constructor() {
    super(SUBMIT_IN_PROGRESS);
    this.name = 'SubmitInProgressError';
  }
}

/**
 * The submit pipeline of a form display: the before-submit step of the tree, the hooks,
 * validation and the removal of client-only values, the sending (to the definition's
 * `action`, through the SDK instance, or handed back), and the success and failure handling.
 * One submit runs at a time; draft saves are held while it runs. A failure of the network or
 * the server, or a refusal naming no field, is told as such, never listed as something for
 * the user to fix.
 */
export class SubmissionPipeline {
  private running = false;
  // The state the running submit saves in, and the end of that run, which a final submit
  // asked for while a draft is saved waits for.
  private runningState: string | undefined;
  private runEnded: Promise<void> = Promise.resolve();
  private endRun: () => void = () => undefined;
  private finalWaiting = false;
  // The copy the last submit sent: an answer without data keeps it as the form's value.
  private lastSent: Submission | null = null;

  constructor(
    private readonly host: WebformHost,
    private readonly drafts: Drafts,
    private readonly saver: SubmissionSaver,
  ) {}

  /**
   * Runs the before-submit step of the tree (unless `before`), then the pipeline. Resolves
   * with the submission; rejects with what the failure handling answers (false for a silent
   * failure), the before-submit step's failure, or a `SubmitInProgressError`.
   */
  async submit(before = false, options: SubmitOptions = {}): Promise<Submission> {
    // Started before the first await: a second submit asked for at once finds this one running.
    if (this.running) await this.takeTurn(options);
    this.start(options);
    try {
      // A submit asked for while the definition or a submission is still being set (a page
      // submitting as soon as a URL form is handed over) sends what the form then holds.
      await this.host.whenSettled();
      if (!before) await this.host.beforeSubmit(options);
    } catch (error) {
      this.finish();
      throw error;
    }
    return this.execute(options);
  }

  /** The pipeline without the before-submit step; the host page may call it, with `state` "draft" too. */
  async executeSubmit(options: SubmitOptions = {}): Promise<Submission> {
    if (this.running) await this.takeTurn(options);
    this.start(options);
    await this.host.whenSettled();
    return this.execute(options);
  }

  /**
   * Lets a submit asked for while another runs go on. A final submit asked for while a draft is
   * being saved waits until that save has settled (one such submit at a time), so the
   * user's Submit is neither lost nor sent before the draft's record exists; any other
   * overlap is refused with a `SubmitInProgressError`.
   */
  private async takeTurn(options: SubmitOptions): Promise<void> {
    if (this.runningState !== 'draft' || options.state === 'draft' || this.finalWaiting) throw new SubmitInProgressError();
    this.finalWaiting = true;
    try {
      await this.runEnded;
    } finally {
      this.finalWaiting = false;
    }
    if (this.running) throw new SubmitInProgressError();
  }

  /**
   * Prepares and sends the submission. Rejects with a hook's error, with nothing for invalid
   * data or failed custom validation, with "Invalid Submission", or with the request's failure.
   */
  async submitForm(options: SubmitOptions = {}): Promise<SubmitResult> {
    const host = this.host;
    host.clearServerErrors?.();
    if (host.options.readOnly) return this.handBack(host.submission);
    const submission: Submission = fastCloneDeep(host.submission);
    this.setMetadata(submission);
    submission.state = options.state || 'submitted';
    const isDraft = submission.state === 'draft';
    // Shallow copies: the hooks share `data` and `metadata` with what is sent.
    await callbackHook(host, 'beforeSubmit', { ...submission, component: options.component });
    if (!isDraft) {
      if (!submission.data) throw 'Invalid Submission';
      if (!host.checkValidity(submission.data, true, submission.data) && !(await this.checkedWithMatcher(submission.data))) throw undefined;
    }
    removeClientOnlyValues(host, submission.data ?? {});
    try {
      await callbackHook(host, 'customValidation', { ...submission, component: options.component });
    } catch (error) {
      host.customErrors = asCustomErrors(error);
      throw undefined;
    }
    host.loading = true;
    this.lastSent = submission;
    return this.send(submission);
  }

  /**
   * Whether the data is valid once the pattern matcher has arrived, when a pattern set after
   * the form was built made the check wait for it (it fails meanwhile); false when none waits.
   */
  private async checkedWithMatcher(data: Record<string, unknown>): Promise<boolean> {
    const arriving = patternMatcherArriving();
    if (!arriving) return false;
    await arriving;
    return this.host.checkValidity(data, true, data);
  }

  /** Fills the metadata fields the submission lacks; one not yet stored gets its client-made token. */
  setMetadata(submission: Submission): void {
    const own = this.host.submission;
    if (!submission._id) ensureClientToken(submission, own);
    const held = own.metadata ?? {};
    const metadata: SubmissionMetadata = (submission.metadata ??= {});
    const nav = globalThis.navigator;
    const place = globalThis.location;
    metadata.timezone ??= held.timezone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    metadata.offset ??= Number.parseInt(String(held.offset ?? -new Date().getTimezoneOffset()), 10);
    metadata.origin ??= place?.origin;
    metadata.referrer ??= globalThis.document?.referrer;
    metadata.browserName ??= nav?.appName;
    metadata.userAgent ??= nav?.userAgent;
    metadata.pathName ??= place?.pathname;
    metadata.onLine ??= nav?.onLine;
  }

  /**
   * Success: the answer becomes the form's value (the sent copy when the answer has no
   * data), the form is pristine, the completion alert shows, `submit` and (when stored)
   * `submitDone` are emitted. Answers `submission`.
   */
  onSubmit(submission: Submission, saved: boolean): Submission {
    const host = this.host;
    host.loading = false;
    host.submitting = false;
    host.setPristine(true);
    const answered = isRecord(submission) && isRecord(submission.data) ? submission : this.lastSent ?? submission;
    this.lastSent = null;
    host.setValue(fastCloneDeep(answered ?? { data: {} }), { noValidate: true, noCheck: true });
    host.setAlert('success', `<p>${host.t('complete')}</p>`);
    this.drafts.release(true);
    host.emit('submit', submission, saved);
    if (saved) host.emit('submitDone', submission);
    return submission;
  }

  /**
   * Failure: `submitError` with the normalised error; a silent one emits a valid `change`
   * and answers false, any other is shown in the error list, whose entries are answered.
   */
  onSubmissionError(error: unknown): unknown {
    const host = this.host;
    // No answer, a server's failure, or a refusal that names no field: nothing in the form
    // is the user's to fix, so the form lists nothing and marks nothing.
    const failure = unfixableFailureText(error, (key) => host.t(key));
    const normalized = failure ? error : host.normalizeError ? host.normalizeError(error) : normalizeError(error);
    host.submitting = false;
    host.setPristine(false);
    host.emit('submitError', normalized);
    if (isRecord(normalized) && normalized.silent) {
      // The loader may show: a receiver of the handed-back submission fails silently once it has told the user.
      host.loading = false;
      host.emit('change', { isValid: true }, { silent: true });
      return false;
    }
    if (failure) {
      host.loading = false;
      host.showFailure(failure);
      const errors = [error];
      host.emit('error', errors);
      // The user is told plainly; whoever looks after the page gets the whole failure.
      console.error(errors);
      return errors;
    }
    // A refusal with `details` lists the entries kept as server errors, each at its
    // component, not the request's own text.
    const listed = Array.isArray(normalized) && host.serverErrors.length ? host.serverErrors : normalized;
    if (host.showErrors) return host.showErrors(listed, true);
    host.emit('error', normalized);
    return normalized;
  }

  private start(options: SubmitOptions): void {
    this.running = true;
    this.runningState = options.state;
    this.runEnded = new Promise((resolve) => {
      this.endRun = resolve;
    });
    this.host.submissionInProcess = true;
    // Holding at once drops the pending draft save before the before-submit step runs.
    this.drafts.hold();
  }

  private finish(): void {
    this.running = false;
    this.runningState = undefined;
    this.host.submissionInProcess = false;
    this.drafts.release(false);
    this.endRun();
  }

  private async execute(options: SubmitOptions): Promise<Submission> {
    const host = this.host;
    host.submitted = true;
    host.submitting = true;
    try {
      // A draft request in flight may bring the record's `_id`: the submit must carry it.
      await this.drafts.waitForInFlight();
      let result: SubmitResult;
      try {
        result = await this.submitForm(options);
      } catch (error) {
        throw this.onSubmissionError(error);
      }
      return this.onSubmit(result.submission, result.saved);
    } finally {
      this.lastSent = null;
      this.finish();
    }
  }

  // A submission handed back goes to the host's receiver, when there is one, before the submit succeeds.
  private async handBack(submission: Submission): Promise<SubmitResult> {
    await this.host.receiveSubmission?.(submission);
    return { submission, saved: false };
  }

  private async send(submission: Submission): Promise<SubmitResult> {
    const host = this.host;
    const action = host.form.action;
    try {
      if (typeof action === 'string' && action) {
        const method = idIsPathSegment(action, submission._id) || idIsPathSegment(action, submission.data?._id) ? 'PUT' : 'POST';
        const answer = await Brelvo.makeStaticRequest(action, method, submission, { ...(host.brelvo?.options ?? {}) });
        return { submission: isRecord(answer) ? (answer as Submission) : submission, saved: true };
      }
      if (host.nosubmit || !host.brelvo) return await this.handBack(submission);
      const brelvo = host.brelvo;
      const answer = brelvo.actionUrl
        ? await brelvo.saveAction(submission)
        : await this.saver.save(brelvo, submission, host.submission);
      return { submission: answer as Submission, saved: true };
    } catch (error) {
      if (!requestFailureKey(error)) host.setServerErrors?.(error);
      throw error;
    }
  }
}

/**
 * Whether `id` is one whole path segment of `url`: "/submission/abc" holds the id "abc",
 * "/submission/abcd" and "?id=abc" do not.
 */
export function idIsPathSegment(url: string, id: unknown): boolean {
  if ((typeof id !== 'string' || !id) && typeof id !== 'number') return false;
  let path: string;
  try {
    path = new URL(url, 'http://localhost/').pathname;
  } catch {
    return false;
  }
  return path.split('/').some((segment) => {
    try {
      return decodeURIComponent(segment) === String(id);
    } catch {
      return segment === String(id);
    }
  });
}

// A hook that takes a callback holds the pipeline until it is called; a truthy first
// argument is the error. Without such a hook the pipeline goes on at once.
function callbackHook(host: WebformHost, name: string, submission: Record<string, unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    host.hook(name, submission, (error?: unknown) => (error ? reject(error) : resolve()));
  });
}

// The shapes the error list takes when the form has no alerts module of its own.
function normalizeError(error: unknown): unknown {
  if (isRecord(error) && Array.isArray(error.details)) return error.details;
  if (typeof error === 'string') return { message: error };
  return error;
}

function asCustomErrors(error: unknown): CustomError[] {
  const list = Array.isArray(error) ? error : [error];
  return list.map((entry: unknown) => (typeof entry === 'string' ? { message: entry } : (entry as CustomError)));
}

function isRecord(value: unknown): value is Record<string, unknown> & NormalizedError {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
