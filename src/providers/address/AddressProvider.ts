import { merge } from '../../utils/objects';
import { getPath } from '../../utils/paths';
import { getHttp } from '../../utils/http';

/** Provider options: `params` are the query parameters; the rest is the provider's own. */
export interface AddressProviderOptions {
  params?: Record<string, unknown>;
  /** The service address, replacing the provider's default (a proxy, or a stand-in). */
  url?: string;
  [option: string]: unknown;
}

/** One candidate address, in the service's own format. */
export type AddressResult = unknown;

/** A provider class as the registry and the address field use it. */
export interface AddressProviderClass {
  new (options?: AddressProviderOptions): AddressProvider;
  readonly name: string;
  readonly displayName: string;
}

/** Text form of a parameter value: records and lists as JSON, the rest as text. */
function paramText(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Turns typed text into candidate addresses from an outside look-up service. Subclasses name
 * their defaults, their query parameter, where the list and the display text sit in the answer,
 * and how the request address is built. The user's token never goes to such a service.
 */
export class AddressProvider {
  static readonly displayName: string = 'Address';
  readonly options: AddressProviderOptions;

  /** The registry key of the class. */
  static get name(): string {
    return 'address';
  }

  constructor(options: AddressProviderOptions = {}) {
    this.beforeMergeOptions(options);
    this.options = merge({}, this.defaultOptions, options);
  }

  /** A hook for subclasses to read the options as given, before the defaults are merged in. */
  protected beforeMergeOptions(_options: AddressProviderOptions): void {}

  get defaultOptions(): AddressProviderOptions {
    return {};
  }

  /** The query parameter that carries the typed text. */
  get queryProperty(): string {
    return 'query';
  }

  /** The path of the result list in the answer; empty when the answer is the list. */
  get responseProperty(): string {
    return '';
  }

  /** The path of the display text in one result; empty shows the result's text form. */
  get displayValueProperty(): string {
    return '';
  }

  /** The query text of `params`, each key and value percent-encoded, in member order. */
  serialize(params: Record<string, unknown>): string {
    return Object.entries(params)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(paramText(value))}`)
      .join('&');
  }

  /** A new record: the provider's options deep-merged with the per-call options. */
  getRequestOptions(options: AddressProviderOptions = {}): AddressProviderOptions {
    return merge({}, this.options, options);
  }

  /** The request address for the options. Throws in the base class: every provider builds its own. */
  getRequestUrl(_options: AddressProviderOptions): string {
    throw new Error('Method AddressProvider#getRequestUrl(options) is abstract.');
  }

  /** GETs the request address, without any token; resolves with the parsed answer. */
  makeRequest(options: AddressProviderOptions = {}): Promise<unknown> {
    try {
      return getHttp().requestJson(this.getRequestUrl(options), { method: 'GET' });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Resolves with the candidate list for the text; rejects with the request's failure. */
  async search(query: string, options: AddressProviderOptions = {}): Promise<AddressResult[]> {
    const requestOptions = this.getRequestOptions(options);
    const params = (requestOptions.params ??= {});
    params[this.queryProperty] = query;
    const answer = await this.makeRequest(requestOptions);
    const list: unknown = this.responseProperty ? getPath(answer, this.responseProperty, []) : answer;
    return Array.isArray(list) ? list : [];
  }

  /** The text shown for a result. */
  getDisplayValue(address: AddressResult): string {
    if (!this.displayValueProperty) return typeof address === 'string' ? address : JSON.stringify(address ?? '');
    const value: unknown = getPath(address, this.displayValueProperty, '');
    return value === null || value === undefined ? '' : String(value);
  }

  /** `base` followed by the serialised parameters, after "?" or "&". */
  protected withQuery(base: string, params: Record<string, unknown> = {}): string {
    return `${base}${base.includes('?') ? '&' : '?'}${this.serialize(params)}`;
  }
}
