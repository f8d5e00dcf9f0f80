import { interpolate } from '../../utils/evaluate';
import { mayCarryServerToken } from '../../sdk/serverUrls';
import { getHttp, isHttpUrl } from '../../utils/http';
import { isSafePathSegment } from '../../utils/paths';
import { isFalseLike, isRecord, readSetting, textForm } from '../readings';
import type { ValidatedComponent, ValidationConfig } from '../types';
import { latestAnswer } from './latestAnswer';

/**
 * The select check asks a URL whether a chosen value exists there: the URL its setting
 * names, or, when the setting is simply on, the select's own data URL searched by the
 * value. The answer's length is the verdict: a non-empty list passes.
 */

/** One planned request: where to ask and with which headers. */
export interface SelectRequest {
  url: string;
  headers: Record<string, string>;
}

/** What the check does for a value: pass without asking, fail without asking, or ask. */
export type SelectPlan = { kind: 'pass' } | { kind: 'fail' } | ({ kind: 'ask' } & SelectRequest);

const PASS: SelectPlan = { kind: 'pass' };
const FAIL: SelectPlan = { kind: 'fail' };
const MAX_DEPTH = 20;

/** Only a non-empty text, a non-empty list or a record with a key is looked up. */
export function isSelectableValue(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (Array.isArray(value)) return value.length > 0;
  return isRecord(value) && Object.keys(value).length > 0;
}

function nonEmptyText(value: unknown): string {
  return isFalseLike(value) ? '' : textForm(value);
}

function joinQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * A copy of the data whose texts are percent-encoded, so that a value filled into the URL
 * stays one piece of it: a value holding "&", "?", "#" or "/" cannot add parameters or
 * change the path.
 */
function encodedForUrl(value: unknown, seen: WeakSet<object>, depth = 0): unknown {
  if (typeof value === 'string') return encodeURIComponent(value);
  if (typeof value !== 'object' || value === null || depth > MAX_DEPTH || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => encodedForUrl(item, seen, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isSafePathSegment(key)) copy[key] = encodedForUrl(item, seen, depth + 1);
  }
  return copy;
}

function requestHeaders(component: ValidatedComponent, url: string, config: ValidationConfig): Record<string, string> {
  const headers = new Map<string, string>();
  const listed = readSetting(component.component, 'data.headers');
  for (const entry of Array.isArray(listed) ? listed : []) {
    if (!isRecord(entry) || typeof entry.key !== 'string' || !entry.key) continue;
    headers.set(entry.key, entry.value === undefined || entry.value === null ? '' : textForm(entry.value));
  }
  const token = config.token;
  if (!isFalseLike(readSetting(component.component, 'authenticate')) && typeof token === 'string' && token) {
    // The token is the form server's: an outside data source named by a definition never sees it.
    if (mayCarryServerToken(url)) headers.set('x-jwt-token', token);
  }
  return Object.fromEntries(headers);
}

/**
 * The request the select check sends for `value`, or its verdict when no request is
 * needed. `setting` is true (search the select's data URL) or the URL to ask.
 */
export function planSelectRequest(
  component: ValidatedComponent,
  setting: unknown,
  value: unknown,
  config: ValidationConfig,
): SelectPlan {
  const definition = component.component;
  let url = '';
  const params: Array<[string, string]> = [];
  if (setting === true) {
    const dataUrl = nonEmptyText(readSetting(definition, 'data.url'));
    const searchField = nonEmptyText(readSetting(definition, 'searchField'));
    if (readSetting(definition, 'dataSrc') !== 'url' || !dataUrl || !searchField) return PASS;
    url = dataUrl;
    params.push([searchField, textForm(value)]);
    const filter = nonEmptyText(readSetting(definition, 'filter'));
    if (filter) url = joinQuery(url, filter);
    const selectFields = nonEmptyText(readSetting(definition, 'selectFields'));
    if (selectFields) params.push(['select', selectFields]);
  } else if (typeof setting === 'string') {
    url = setting;
  }
  if (!url) return PASS;
  url = interpolate(url, { data: encodedForUrl(component.data, new WeakSet()) });
  // A URL that no longer reads as one, or leads elsewhere than http(s), cannot confirm the value.
  if (!url || !isHttpUrl(url)) return FAIL;
  const query = params.map(([name, item]) => `${encodeURIComponent(name)}=${encodeURIComponent(item)}`).join('&');
  url = joinQuery(url, query);
  return { kind: 'ask', url, headers: requestHeaders(component, url, config) };
}

/** The length of the answer: a list's or a text's; 0 for any other answer and for any failure. */
async function answerLength(request: SelectRequest): Promise<number> {
  try {
    const answer = await getHttp().requestJson(request.url, { headers: request.headers });
    return Array.isArray(answer) || typeof answer === 'string' ? answer.length : 0;
  } catch {
    return 0;
  }
}

/**
 * The select check's verdict on `value`: true in sync mode (the check only answers in
 * async mode); otherwise a promise of true (nothing to ask), or of the answer's length.
 * `slot` names the check, so that an answer overtaken by a newer check of the same
 * component and position is dropped in favour of the newer one. Never rejects.
 */
export function selectVerdict(
  component: ValidatedComponent,
  setting: unknown,
  value: unknown,
  config: ValidationConfig,
  async: boolean,
  slot: string,
): true | Promise<true | number> {
  if (!async) return true;
  let plan: SelectPlan = PASS;
  if (!isFalseLike(setting) && isSelectableValue(value)) {
    try {
      plan = planSelectRequest(component, setting, value, config);
    } catch {
      plan = FAIL;
    }
  }
  const asked = plan;
  return latestAnswer(component, config, slot, (): Promise<true | number> => {
    if (asked.kind === 'ask') return answerLength(asked);
    return Promise.resolve(asked.kind === 'pass' ? true : 0);
  });
}
