import type { Brelvo } from '../Brelvo';
import { randomUuid } from '../providers/storage/uniqueName';
import type { ServerRecord } from '../sdk/FormRequests';
import type { Submission } from './types';

/** How one save is sent. */
export interface SaveOptions {
  /** A draft never turns a record the server holds as submitted back into a draft. */
  draft?: boolean;
  /** Ends the save's requests. */
  signal?: AbortSignal;
}

/**
 * Whether a failed request may have been carried out all the same: anything but a clear
 * refusal (a 4xx answer) — a dropped connection, a time-out, a 5xx, an answer not understood.
 */
export function outcomeUnknown(error: unknown): boolean {
  const status = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  return !(typeof status === 'number' && status >= 400 && status < 500);
}

/**
 * Gives a submission not yet stored its client-made token: the one the form's own
 * submission (`held`) carries, or a new one kept there, so that every retry and every draft
 * of the same record sends the same token. Answers the token.
 */
export function ensureClientToken(submission: Submission, held: Submission): string {
  const given = submission.metadata?.clientToken ?? held.metadata?.clientToken;
  const token = typeof given === 'string' && given ? given : randomUuid();
  (submission.metadata ??= {}).clientToken = token;
  (held.metadata ??= {}).clientToken = token;
  return token;
}

function hasId(submission: Submission): boolean {
  const id: unknown = submission._id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

/**
 * Saves a form's submission (its drafts and its submit) so that a create is never repeated
 * blindly. Once a create has failed without a clear refusal, or while one is still in flight,
 * the next save of that submission first looks the record up by its client-made token through
 * the submission list, and updates it when the server holds it.
 */
export class SubmissionSaver {
  private readonly unsure = new Set<string>();
  // Creates in flight by token: an abandoned draft's may still run beside the submit's.
  private readonly creating = new Map<string, number>();

  /**
   * Creates (no `_id`) or updates the submission through the SDK instance; `held` is the
   * form's own submission, which keeps the token. Resolves with the server's record; rejects
   * with the failure of the look-up or of the save.
   */
  async save(sdk: Brelvo, submission: Submission, held: Submission, options: SaveOptions = {}): Promise<ServerRecord> {
    const request = options.signal ? { signal: options.signal } : {};
    if (hasId(submission)) return sdk.saveSubmission(submission, request);
    const token = ensureClientToken(submission, held);
    if (this.unsure.has(token) || this.creating.has(token)) {
      const found = await this.lookUp(sdk, token, request);
      if (found) {
        if (options.draft && found.state && found.state !== 'draft') return found;
        const saved = await sdk.saveSubmission({ ...submission, _id: found._id }, request);
        this.unsure.delete(token);
        return saved;
      }
    }
    this.creating.set(token, (this.creating.get(token) ?? 0) + 1);
    try {
      const saved = await sdk.saveSubmission(submission, request);
      this.unsure.delete(token);
      return saved;
    } catch (error) {
      if (outcomeUnknown(error)) this.unsure.add(token);
      throw error;
    } finally {
      const left = (this.creating.get(token) ?? 1) - 1;
      if (left > 0) this.creating.set(token, left);
      else this.creating.delete(token);
    }
  }

  // A server that refuses the list (an anonymous user, say) can't tell: creating again beats
  // a submission that can never be sent. Any other failure fails the save.
  private async lookUp(sdk: Brelvo, token: string, request: { signal?: AbortSignal }): Promise<ServerRecord | undefined> {
    try {
      const found = await sdk.loadSubmissions({ params: { 'metadata.clientToken': token, limit: 1 } }, request);
      return found.find((record) => typeof record._id === 'string' && record._id);
    } catch (error) {
      if (outcomeUnknown(error)) throw error;
      return undefined;
    }
  }
}
