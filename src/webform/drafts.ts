import { Brelvo, type UserRecord } from '../Brelvo';
import { fastCloneDeep } from '../utils/data';
import { delay } from '../utils/scheduler';
import { removeClientOnlyValues } from './clientOnly';
import { submissionGeneration } from './deletedSubmission';
import type { WebformHost } from './formHost';
import type { SubmissionSaver } from './submissionSaver';
import type { ServerRecord } from '../sdk/FormRequests';
import type { Submission, SubmissionMetadata } from './types';

/** How long a submit waits for a draft request in flight before it goes on without it. */
export const DRAFT_WAIT_MS = 2000;

/**
 * The first of the user's drafts that no record the server holds as submitted has replaced.
 * Such a stale draft shares the submitted record's client token: a browser resends a create
 * by itself when its reused connection closed before any answer, and a draft abandoned by a
 * submit may still be stored after it. A check that fails counts the draft as live.
 */
async function liveDraft(brelvo: Brelvo, drafts: readonly ServerRecord[]): Promise<ServerRecord | undefined> {
  for (const draft of drafts) {
    const token = (draft.metadata as SubmissionMetadata | undefined)?.clientToken;
    if (typeof token !== 'string' || !token) return draft;
    const sharing = await brelvo.loadSubmissions({ params: { 'metadata.clientToken': token } }).catch(() => []);
    if (!sharing.some((record) => typeof record.state === 'string' && record.state !== 'draft')) return draft;
  }
  return undefined;
}

/** A draft request in flight: its end, and the means to abandon it. */
interface DraftRequest {
  done: Promise<void>;
  controller: AbortController;
  /** Abandoned by a submit that went on: its answer is dropped. */
  dropped: boolean;
  /** The form's submission generation when it began; a later one drops its answer. */
  generation: number;
}

/**
 * A form's drafts: the look-up and restore of the logged-in user's draft, and the saves of
 * the current submission as a draft on the form server, at most one in flight. A save asked
 * for meanwhile is kept as one trailing save, so the last edits reach the server; a submit
 * holds the saves while it runs, waits a short while for the one in flight, and drops the
 * pending one when it succeeds. The state (`draftEnabled`, `savingDraft`) and the throttled
 * trigger live on the form.
 */
export class Drafts {
  private inFlight: DraftRequest | null = null;
  private queued = false;
  private held = false;
  private lookups = 0;
  private destroyed = false;
  private stopUserListener: (() => void) | undefined;

  constructor(
    private readonly host: WebformHost,
    private readonly saver: SubmissionSaver,
  ) {}

  /** Saves the current submission as a draft; the request runs on its own. */
  saveDraft(): void {
    const host = this.host;
    if (!host.draftEnabled || this.destroyed) return;
    if (!host.brelvo) {
      console.warn(host.t('saveDraftInstanceError'));
      return;
    }
    if (!Brelvo.getUser()) {
      console.warn(host.t('saveDraftAuthError'));
      return;
    }
    if (this.held || host.savingDraft) {
      this.queued = true;
      return;
    }
    const submission = host.submission;
    // A record the server holds as submitted is never turned back into a draft.
    if (submission._id && submission.state && submission.state !== 'draft') return;
    const draft: Submission = fastCloneDeep(submission);
    draft.state = 'draft';
    removeClientOnlyValues(host, draft.data ?? {});
    host.emit('saveDraftBegin');
    host.savingDraft = true;
    const controller = new AbortController();
    const request: DraftRequest = { done: Promise.resolve(), controller, dropped: false, generation: submissionGeneration(host) };
    request.done = this.saver
      .save(host.brelvo, draft, submission, { draft: true, signal: controller.signal })
      .then(
        (saved) => {
          this.settle(request);
          // A draft of a deleted submission names no record of the new one, whatever it stored.
          if (request.dropped || this.destroyed || this.stale(request)) return;
          if (typeof saved._id === 'string' && saved._id) host.submission._id = saved._id;
          // The look-up found the record submitted already: later drafts leave it alone.
          if (typeof saved.state === 'string' && saved.state !== 'draft') host.submission.state = saved.state;
          host.emit('saveDraft', saved);
        },
        (error: unknown) => {
          this.settle(request);
          if (!request.dropped && !this.stale(request)) this.report('Saving the draft failed:', error);
        },
      )
      .then(() => this.runQueued());
    this.inFlight = request;
  }

  /** With `saveDraft` on, a user logging in on the page restores that user's draft once the form is ready. */
  listenForUser(): void {
    const host = this.host;
    if (!host.options.saveDraft) return;
    const onUser = (user: UserRecord) => {
      void host.formReady.then(() => {
        // A form bound to a stored record (a saved draft, a submit) never has a draft put over it.
        if (!this.destroyed && !host.submissionSet && !host.submission._id) void host.restoreDraft(user._id);
      });
    };
    Brelvo.events.on('brelvo.user', onUser);
    this.stopUserListener = () => Brelvo.events.off('brelvo.user', onUser);
  }

  /** Looks up the drafts of the user and restores the first; returns at once. */
  restoreDraft(userId: string): void {
    const host = this.host;
    const brelvo = host.brelvo;
    if (!brelvo) {
      console.warn(host.t('restoreDraftInstanceError'));
      return;
    }
    if (typeof userId !== 'string' || !userId) return;
    host.savingDraft = true;
    const lookup = ++this.lookups;
    const current = () => !this.destroyed && lookup === this.lookups;
    brelvo
      .loadSubmissions({ params: { state: 'draft', owner: userId } })
      .then(async (drafts) => {
        if (!current()) return;
        const first = host.options.skipDraftRestore ? undefined : await liveDraft(brelvo, drafts);
        if (!current()) return;
        if (!first) {
          this.enable(null);
          return;
        }
        const restored = fastCloneDeep(first) as Submission;
        await host.setSubmission(restored);
        if (current()) this.enable(restored);
      })
      .catch((error: unknown) => {
        if (!current()) return;
        // The user's edits matter more than a possible second draft record: drafting goes on.
        this.report('Looking up the draft failed:', error);
        this.enable(null);
      });
  }

  /** Holds draft saves while a submit runs: takes the pending trailing save off its timer. */
  hold(): void {
    const trigger = this.host.triggerSaveDraft;
    // The pending save is kept as the one to run should the submit fail.
    if (trigger.pending?.()) this.queued = true;
    trigger.cancel?.();
    this.held = true;
  }

  /**
   * Resolves once the draft request in flight (if any) has settled, so the submit carries
   * its `_id`, or after `DRAFT_WAIT_MS`, when the request is abandoned: aborted, its answer
   * dropped. A create it left unsure is looked up by the submit's save.
   */
  waitForInFlight(): Promise<void> {
    const request = this.inFlight;
    // A draft of a deleted submission has no `_id` to hand the submit.
    if (!request || this.stale(request)) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = delay(() => {
        request.dropped = true;
        request.controller.abort();
        resolve();
      }, DRAFT_WAIT_MS);
      void request.done.then(() => {
        stop();
        resolve();
      });
    });
  }

  /**
   * Ends the hold of a submit. After a success the saves asked for meanwhile are dropped
   * (the record is submitted now); after a failure the last one runs.
   */
  release(submitted: boolean): void {
    this.held = false;
    if (submitted) {
      this.host.triggerSaveDraft.cancel?.();
      this.queued = false;
      return;
    }
    this.runQueued();
  }

  /** Drops pending saves, ignores the answers still to come, and stops listening for the page's user. */
  destroy(): void {
    this.destroyed = true;
    this.stopUserListener?.();
    this.stopUserListener = undefined;
    this.host.triggerSaveDraft.cancel?.();
    this.queued = false;
  }

  private enable(restored: Submission | null): void {
    this.host.draftEnabled = true;
    this.host.savingDraft = false;
    this.host.emit('restoreDraft', restored);
    // A save asked for during a later look-up waited for its answer.
    this.runQueued();
  }

  private settle(request: DraftRequest): void {
    if (this.inFlight !== request) return;
    this.host.savingDraft = false;
    this.inFlight = null;
  }

  private stale(request: DraftRequest): boolean {
    return request.generation !== submissionGeneration(this.host);
  }

  private runQueued(): void {
    if (!this.queued || this.held || this.destroyed) return;
    this.queued = false;
    this.saveDraft();
  }

  private report(message: string, error: unknown): void {
    console.warn(message, error);
    this.host.emit('error', error);
  }
}
