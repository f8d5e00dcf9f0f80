import type { Brelvo } from '../Brelvo';
import type { RequestOptions } from './fetchPlugins';

/** A record as the form server answers it: a form, submission or project. */
export interface ServerRecord {
  _id?: string;
  [field: string]: unknown;
}

/** The query of a load: `params` become query-string keys. */
export interface Query {
  params?: Record<string, unknown>;
  [option: string]: unknown;
}

/**
 * The requests on the form and submission routes of one SDK instance. Ids taken from a
 * submission or from the URL are encoded before they go into a path, and query values
 * are encoded by the query builder.
 */
export class FormRequests {
  constructor(private readonly sdk: Brelvo) {}

  loadForm(query?: Query): Promise<ServerRecord> {
    const { formUrl, revision } = this.sdk;
    if (!formUrl) return missing('form');
    const url = revision ? `${formUrl}/v/${encodeURIComponent(revision)}` : formUrl;
    return this.sdk.makeRequest('form', withQuery(url, query?.params, this.sdk.query), 'get').then(asRecord('form'));
  }

  loadSubmission(query?: Query): Promise<ServerRecord> {
    const url = this.submissionUrl();
    if (!url) return missing('submission');
    return this.sdk.makeRequest('submission', withQuery(url, query?.params), 'get').then(asRecord('submission'));
  }

  loadSubmissions(query?: Query, options?: RequestOptions): Promise<ServerRecord[]> {
    if (!this.sdk.formUrl) return missing('form');
    const url = withQuery(`${this.sdk.formUrl}/submission`, query?.params);
    return this.sdk.makeRequest('submissions', url, 'get', undefined, options).then(asList('submissions'));
  }

  saveSubmission(submission: unknown, options?: RequestOptions): Promise<ServerRecord> {
    if (!this.sdk.formUrl) return missing('form');
    if (!isRecord(submission)) return Promise.reject(new Error('A submission to save must be an object'));
    const id = submission._id;
    const saved =
      (typeof id === 'string' && id) || typeof id === 'number'
        ? this.sdk.makeRequest('submission', `${this.sdk.formUrl}/submission/${encodeURIComponent(id)}`, 'put', submission, options)
        : this.sdk.makeRequest('submission', `${this.sdk.formUrl}/submission`, 'post', submission, options);
    return saved.then(asRecord('submission'));
  }

  saveAction(submission: unknown): Promise<ServerRecord> {
    if (!this.sdk.actionUrl) return missing('form action');
    return this.sdk.makeRequest('action', this.sdk.actionUrl, 'post', submission).then(asRecord('submission'));
  }

  deleteSubmission(): Promise<unknown> {
    const url = this.submissionUrl();
    if (!url) return missing('submission');
    return this.sdk.makeRequest('submission', url, 'delete');
  }

  getDownloadUrl(): Promise<string | undefined> {
    const url = this.submissionUrl();
    return Promise.resolve(url ? `${url}/download?format=pdf` : undefined);
  }

  loadProject(): Promise<ServerRecord | undefined> {
    if (this.sdk.noProject) return Promise.resolve(undefined);
    return this.sdk.makeRequest('project', this.sdk.projectUrl, 'get').then(asRecord('project'));
  }

  loadForms(query?: Query): Promise<ServerRecord[]> {
    if (!this.sdk.formsUrl) return missing('project');
    return this.sdk.makeRequest('forms', withQuery(this.sdk.formsUrl, query?.params), 'get').then(asList('forms'));
  }

  private submissionUrl(): string {
    const { formUrl, submissionId } = this.sdk;
    return formUrl && submissionId ? `${formUrl}/submission/${encodeURIComponent(submissionId)}` : '';
  }
}

/**
 * The URL with the parameters added to its query string, each value encoded: a list
 * becomes a comma-separated text, a record its JSON text; null and absent values are left out.
 */
export function withQuery(url: string, params?: Record<string, unknown>, baseQuery = ''): string {
  const search = new URLSearchParams(baseQuery);
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) search.set(key, value.join(','));
    else if (typeof value === 'object') search.set(key, JSON.stringify(value));
    else search.set(key, String(value));
  }
  const text = search.toString();
  if (!text) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function missing(part: string): Promise<never> {
  return Promise.reject(new Error(`The URL of this SDK instance names no ${part}`));
}

// A success whose body is not what the route serves (an HTML page from a wrong URL, a
// proxy's text) is a failure, not an empty form.
function asRecord(what: string): (answer: unknown) => ServerRecord {
  return (answer) => {
    if (isRecord(answer)) return answer;
    throw new Error(`The form server's answer is not a ${what}`);
  };
}

function asList(what: string): (answer: unknown) => ServerRecord[] {
  return (answer) => {
    if (Array.isArray(answer)) return answer.filter(isRecord);
    throw new Error(`The form server's answer is not a list of ${what}`);
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
