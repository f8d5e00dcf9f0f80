import { Brelvo } from '../../Brelvo';
import { isHttpUrl } from '../../utils/http';
import type { ItemsRequest } from './selectData';
import { withQuery } from './selectData';

/** One request header of a URL source, as the definition lists them. */
export interface SourceHeader {
  key?: string;
  value?: string;
}

/** What the requests read of a select. */
export interface RequestSource {
  component: {
    dataSrc?: string;
    data?: { url?: string; resource?: string; headers?: SourceHeader[] };
    selectValues?: string;
    searchField?: string;
    filter?: string;
    selectFields?: string;
    limit?: number | string;
    disableLimit?: boolean;
    project?: string;
  };
  root: unknown;
  interpolate(text: string, data?: Record<string, unknown>): string;
}

const TOKEN = /\{\{\{?([\s\S]+?)\}?\}\}/g;

/**
 * A URL with its `{{ }}` placeholders filled from the form's data, each value encoded as
 * one URL component, so a value holding "&", "/" or "#" cannot change the request's path
 * or add query entries of its own. A placeholder that opens the URL supplies its base
 * address (stored definitions write `{{ config.apiBase }}/items`), so that one is kept
 * as it is; the caller accepts the result only as an http(s) or relative URL.
 */
export function interpolateUrl(source: RequestSource, url: string): string {
  return url.replace(TOKEN, (_token, expression: string, offset: number) => {
    const value = source.interpolate(`{{${expression}}}`);
    return offset === 0 ? value : encodeURIComponent(value);
  });
}

function headersOf(source: RequestSource): Record<string, string> {
  const headers: Record<string, string> = {};
  const list = source.component.data?.headers;
  for (const header of Array.isArray(list) ? list : []) {
    const name = typeof header?.key === 'string' ? header.key.trim() : '';
    if (!name) continue;
    headers[name] = source.interpolate(String(header.value ?? ''));
  }
  return headers;
}

/** The query entries every loaded list shares: the page, the fields, the search. */
function listQuery(source: RequestSource, search: string | undefined, paged: boolean): [string, string][] {
  const { component } = source;
  const query: [string, string][] = [];
  if (paged) {
    const limit = Number(component.limit);
    query.push(['limit', String(Number.isFinite(limit) && limit > 0 ? limit : 100)], ['skip', '0']);
  }
  if (component.selectFields) query.push(['select', component.selectFields]);
  if (search && component.searchField) query.push([component.searchField, search]);
  return query;
}

/** The request of the `url` source, or nothing without a URL. */
export function urlRequest(source: RequestSource, search?: string): ItemsRequest | undefined {
  const { component } = source;
  const raw = typeof component.data?.url === 'string' ? component.data.url.trim() : '';
  if (!raw) return undefined;
  const filter = component.filter ? interpolateUrl(source, component.filter) : '';
  const address = interpolateUrl(source, raw);
  // A base address from data must still be a web address, never `javascript:` or `data:`.
  if (!isHttpUrl(address)) return undefined;
  const url = withQuery(address, listQuery(source, search, !component.disableLimit), filter);
  return { url, headers: headersOf(source), listPath: component.selectValues ?? '' };
}

function trimEnd(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The project URL resource lists are read from: the form's SDK instance's, the page's, or the project the definition names. */
function projectUrlOf(source: RequestSource): string {
  const sdk = (source.root as { brelvo?: { projectUrl?: unknown } } | null)?.brelvo;
  if (typeof sdk?.projectUrl === 'string' && sdk.projectUrl) return trimEnd(sdk.projectUrl);
  if (Brelvo.projectUrl) return trimEnd(Brelvo.projectUrl);
  const base = trimEnd(Brelvo.getBaseUrl());
  const project = source.component.project;
  return project ? `${base}/project/${encodeURIComponent(project)}` : base;
}

/** The request of the `resource` source: the submissions of the resource on the form server. */
export function resourceRequest(source: RequestSource, search?: string): ItemsRequest | undefined {
  const { component } = source;
  const resource = typeof component.data?.resource === 'string' ? component.data.resource.trim() : '';
  if (!resource) return undefined;
  const filter = component.filter ? interpolateUrl(source, component.filter) : '';
  const url = withQuery(
    `${projectUrlOf(source)}/form/${encodeURIComponent(resource)}/submission`,
    listQuery(source, search, true),
    filter,
  );
  return { url, headers: {}, listPath: '' };
}
