import { Brelvo } from '../Brelvo';
import type { WebformHost } from './formHost';
import type { Submission } from './types';

// Counted per form, so that an answer to a request made for the submission held before can tell.
const generations = new WeakMap<WebformHost, number>();

/**
 * How many new submissions the form has started after a delete. A request begun under an
 * earlier count was made for a record the form no longer holds: its answer must not name it.
 */
export function submissionGeneration(host: WebformHost): number {
  return generations.get(host) ?? 0;
}

/**
 * The URL of the SDK instance's form without its submission: the same form, revision,
 * action and query, so that the next save creates a record instead of updating one.
 */
export function formUrlWithoutSubmission(sdk: Brelvo): string {
  const revision = sdk.revision ? `/v/${encodeURIComponent(sdk.revision)}` : '';
  const action = sdk.actionId ? `/action/${encodeURIComponent(sdk.actionId)}` : '';
  return `${sdk.formUrl}${revision}${action}${sdk.query ? `?${sdk.query}` : ''}`;
}

/**
 * Once the stored submission is deleted, the form holds a new one: the SDK instance names
 * the form only, and the record keeps the live data but no `_id`, no server fields and no
 * client-made token, so the next submit creates a record with a token of its own. The
 * deleted record itself is left as it was, for those who were handed it.
 */
export function startNewSubmission(host: WebformHost): void {
  generations.set(host, submissionGeneration(host) + 1);
  const sdk = host.brelvo;
  if (sdk?.submissionId) {
    host.brelvo = new Brelvo(formUrlWithoutSubmission(sdk), sdk.options);
    if (host.options.brelvo === sdk) host.options.brelvo = host.brelvo;
  }
  const deleted: Submission = host.submission;
  const metadata = deleted.metadata;
  host.setValue({ data: host.data, metadata: {} }, { noUpdateEvent: true, noValidate: true, noCheck: true });
  // Setting a record hands its metadata to the one held before; the deleted one keeps its own.
  if (metadata) deleted.metadata = metadata;
  else delete deleted.metadata;
}
