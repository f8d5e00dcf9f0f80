import { Brelvo } from '../Brelvo';
import { fastCloneDeep } from '../utils/data';
import { removeClientOnlyValues } from './clientOnly';
import type { WebformHost } from './formHost';
import type { Submission } from './types';

/**
 * A form's drafts: the look-up and restore of the logged-in user's draft, and the saves of
 * the current submission as a draft on the form server, at most one in flight. A save asked
 * for meanwhile is kept as one trailing save, so the last edits reach the server; a submit
 * holds the saves while it runs and drops the pending one when it succeeds. The state
 * (`draftEnabled`, `savingDraft`) and the throttled trigger live on the form.
 */
export class Drafts {
  private inFlight: Promise<void> | null = null;
  private queued = false;
  private held = false;
  private lookups = 0;
  private destroyed = false;

  constructor(private readonly host: WebformHost) {}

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
    this.inFlight = host.brelvo.saveSubmission(draft).then(
      (saved) => {
        if (typeof saved._id === 'string' && saved._id) host.submission._id = saved._id;
        this.settle();
        host.emit('saveDraft', saved);
      },
      (error: unknown) => {
        this.settle();
        this.report('Saving the draft failed:', error);
      },
    ).then(() => this.runQueued());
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
        const first = drafts[0];
        if (!first || host.options.skipDraftRestore) {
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

  /**
   * Holds draft saves while a submit runs: takes the pending trailing save off its timer and
   * resolves once the draft request in flight (if any) has settled, so the submit carries
   * its `_id`.
   */
  hold(): Promise<void> {
    const trigger = this.host.triggerSaveDraft;
    // The pending save is kept as the one to run should the submit fail.
    if (trigger.pending?.()) this.queued = true;
    trigger.cancel?.();
    this.held = true;
    return this.inFlight ?? Promise.resolve();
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

  /** Drops pending saves and ignores the answers still to come. */
  destroy(): void {
    this.destroyed = true;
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

  private settle(): void {
    this.host.savingDraft = false;
    this.inFlight = null;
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
