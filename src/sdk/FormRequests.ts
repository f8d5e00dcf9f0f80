import type { Brelvo } from '../Brelvo';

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

  loadForm(query?: Query): Promise<unknown> {
    const { formUrl, revision } = this.sdk;
    if (!formUrl) return missing('form');
    const url = revision ? `${formUrl}/v/${encodeURIComponent(revision)}` : formUrl;
    return this.sdk.makeRequest('form', withQuery(url, query?.params, this.sdk.query), 'get');
  }

  loadSubmission(query?: Query): Promise<unknown> {
    const url = this.submissionUrl();
    if (!url) return missing('submission');
    return this.sdk.makeRequest('submission', withQuery(url, query?.params), 'get');
  }

  loadSubmissions(query?: Query): Promise<unknown> {
    if (!this.sdk.formUrl) return missing('form');
    return this.sdk.makeRequest('submissions', withQuery(`${this.sdk.formUrl}/submission`, query?.params), 'get');
  }

  saveSubmission(submission: unknown): Promise<unknown> {
    if (!this.sdk.formUrl) return missing('form');
    if (!isRecord(submission)) return Promise.reject(new Error('A submission to save must be an object'));
    const id = submission._id;
    if ((typeof id === 'string' && id) || typeof id === 'number') {
      return this.sdk.makeRequest('submission', `${this.sdk.formUrl}/submission/${encodeURIComponent(id)}`, 'put', submission);
    }
    return this.sdk.makeRequest('submission', `${this.sdk.formUrl}/submission`, 'post', submission);
  }

  saveAction(submission: unknown): Promise<unknown> {
    if (!this.sdk.actionUrl) return missing('form action');
    return this.sdk.makeRequest('action', this.sdk.actionUrl, 'post', submission);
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

  loadProject(): Promise<unknown> {
    if (this.sdk.noProject) return Promise.resolve(undefined);
    return this.sdk.makeRequest('project', this.sdk.projectUrl, 'get');
  }

  loadForms(query?: Query): Promise<unknown> {
    if (!this.sdk.formsUrl) return missing('project');
    return this.sdk.makeRequest('forms', withQuery(this.sdk.formsUrl, query?.params), 'get');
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
