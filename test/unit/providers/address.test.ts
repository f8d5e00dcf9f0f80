/*
 * Runs the address search providers against a local HTTP server and checks both the request they
 * send and how they read the answer. The base class is tested for option merging and serialising,
 * then the concrete providers for their parameter names, defaults and display text. Providers are
 * pointed at the server through their `url` option; those built without it are used to inspect the
 * default address, not to search it. The server's request log is shared by the cases and emptied
 * before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FormServer } from '../../../server/FormServer';
import {
  AddressProvider,
  AzureAddressProvider,
  CustomAddressProvider,
  GoogleAddressProvider,
  NominatimAddressProvider,
} from '../../../src/providers/address';
import { Providers } from '../../../src/providers/Providers';
import { RequestError } from '../../../src/utils/http';
import { requestsTo, startServer } from './host';

/** The stand-in search service, on its own origin like an outside service. */
let service: FormServer;

beforeAll(async () => {
  service = await startServer((s) => {
    // Echoes the search term two levels deep, under `hits.list` and `label.text`, so that the
    // custom provider needs dotted paths to find it.
    s.route('GET', '/custom/lookup', (request) => ({ body: { hits: { list: [{ label: { text: `Found ${request.query.get('term') ?? ''}` } }] } } }));
    s.route('GET', '/broken/search', () => ({ status: 503, text: 'Busy' }));
  });
});

afterAll(() => service.close());
// Empties the log in place, keeping the same array on the server. Cases that take the first
// request to a path rely on starting from an empty log.
beforeEach(() => {
  service.requests.length = 0;
});

describe('AddressProvider', () => {
  it('is abstract about its request address', async () => {
    const provider = new AddressProvider();
    // The direct call throws synchronously and so needs a wrapping function, while `search`
    // reports the same error as a rejected promise.
    expect(() => provider.getRequestUrl({})).toThrow('Method AddressProvider#getRequestUrl(options) is abstract.');
    await expect(provider.search('x')).rejects.toThrow('Method AddressProvider#getRequestUrl(options) is abstract.');
  });

  it('serialises parameters in order, percent-encoded, records as JSON', () => {
    const provider = new AddressProvider();
    // Spaces become %20 and the ampersand inside the value becomes %26, so it cannot be taken for
    // a separator. The characters ~*'() stay as they are, and the record {a: [1]} is turned into
    // JSON before it is encoded.
    expect(provider.serialize({ q: "a b&c/é~*'()", n: 1, 'k y': { a: [1] } })).toBe("q=a%20b%26c%2F%C3%A9~*'()&n=1&k%20y=%7B%22a%22%3A%5B1%5D%7D");
  });

  it('calls the merge hook with the options as given', () => {
    const seen: unknown[] = [];
    // The hook runs inside the base constructor, before a subclass's own field initialisers.
    // Collecting into an outer array avoids relying on a field that would not exist yet.
    class Hooked extends AddressProvider {
      protected override beforeMergeOptions(options: object): void {
        seen.push(options);
      }
    }
    const given = { params: { a: 1 } };
    new Hooked(given);
    expect(seen).toEqual([given]);
  });

  // Three layers combine here: the provider's defaults, the constructor's `countrycodes` and the
  // call's `limit`. Both inputs are compared afterwards, because a merge that wrote into the
  // provider would carry one search's options into the next.
  it('merges per-call options into a new record, changing neither', () => {
    const provider = new NominatimAddressProvider({ params: { countrycodes: 'us' } });
    const call = { params: { limit: 5 } };
    expect(provider.getRequestOptions(call).params).toEqual({ addressdetails: '1', format: 'json', countrycodes: 'us', limit: 5 });
    expect(call).toEqual({ params: { limit: 5 } });
    expect(provider.options.params).toEqual({ addressdetails: '1', format: 'json', countrycodes: 'us' });
  });
});

describe('NominatimAddressProvider', () => {
  // Passes the bare server address; the provider adds `/search` itself, which is the path the
  // cases look up.
  const nominatim = (params: Record<string, unknown> = {}) => new NominatimAddressProvider({ url: service.url, params });

  it('is registered under its name with its display name', () => {
    expect(Providers.getProvider('address', 'nominatim')).toBe(NominatimAddressProvider);
    expect(NominatimAddressProvider.displayName).toBe('OpenStreetMap Nominatim');
    // With no `url` given, the address falls back to the public service and carries just the two
    // default parameters. The address is built but not requested.
    expect(new NominatimAddressProvider().getRequestUrl(new NominatimAddressProvider().options)).toBe(
      'https://nominatim.openstreetmap.org/search?addressdetails=1&format=json',
    );
  });

  it('sends the encoded text in q after the defaults and the field options, without a token', async () => {
    const results = await nominatim({ countrycodes: 'us' }).search('Smith & Sons');
    const [request] = requestsTo(service, '/search');
    // Spreading the query into pairs checks order as well as content. That `q` arrives whole shows
    // the ampersand was encoded; unencoded, it would have split the value into two parameters.
    expect([...(request?.query ?? [])]).toEqual([
      ['addressdetails', '1'],
      ['format', 'json'],
      ['countrycodes', 'us'],
      ['q', 'Smith & Sons'],
    ]);
    expect(request?.headers['x-jwt-token']).toBeUndefined();
    expect(results).toHaveLength(1);
    expect(nominatim().getDisplayValue(results[0])).toBe('Smith & Sons, Main Street, Springfield, United States');
  });

  it('leaves no query text behind between searches', async () => {
    const provider = nominatim();
    await provider.search('Dallas County');
    await provider.search('Dallas');
    // The search text must go into a per-search copy of the parameters. If it were stored on the
    // provider, `q` would show up here after the two searches.
    expect(provider.options.params).toEqual({ addressdetails: '1', format: 'json' });
    expect(requestsTo(service, '/search').map((r) => r.query.get('q'))).toEqual(['Dallas County', 'Dallas']);
  });

  // A place without `display_name`, or no place at all, gives an empty string instead of throwing.
  it.each([
    [{ display_name: 'Dallas County, Texas, United States' }, 'Dallas County, Texas, United States'],
    [{ lat: '1' }, ''],
    [undefined, ''],
  ])('shows %j as %j', (place, text) => {
    expect(nominatim().getDisplayValue(place)).toBe(text);
  });

  it('rejects a refused search with the request error', async () => {
    // The catch turns the rejection into a value so that its class and fields can both be checked.
    // If the search resolved instead, the result list would fail the class check.
    const error: unknown = await new NominatimAddressProvider({ url: `${service.url}/broken` }).search('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ status: 503, responseText: 'Busy' });
  });
});

describe('keyed providers', () => {
  // Here `url` is the full request path, unlike the Nominatim one. The host's parameters come
  // first and the search text follows under `address`.
  it('google sends the host key and region and reads results by formatted_address', async () => {
    const provider = new GoogleAddressProvider({ url: `${service.url}/maps/api/geocode/json`, params: { key: 'host-key', region: 'us' } });
    const results = await provider.search('Dallas');
    const [request] = requestsTo(service, '/maps/api/geocode/json');
    expect([...(request?.query ?? [])]).toEqual([
      ['key', 'host-key'],
      ['region', 'us'],
      ['address', 'Dallas'],
    ]);
    expect(results.map((result) => provider.getDisplayValue(result))).toEqual([
      'Dallas County, Texas, United States',
      'Dallas, Dallas County, Texas, United States',
    ]);
  });

  it('azure sends the host subscription key and reads address.freeformAddress', async () => {
    const provider = new AzureAddressProvider({ url: `${service.url}/search/address/json`, params: { 'subscription-key': 'host-key' } });
    const results = await provider.search('Springfield');
    const [request] = requestsTo(service, '/search/address/json');
    // Converting to a record makes this check independent of parameter order. The defaults
    // `api-version` and `typeahead` are joined by the host's key, and the text travels as `query`.
    expect(Object.fromEntries(request?.query ?? [])).toEqual({ 'api-version': '1.0', typeahead: 'true', 'subscription-key': 'host-key', query: 'Springfield' });
    expect(provider.getDisplayValue(results[0])).toBe('Smith & Sons, Main Street, Springfield, United States');
  });

  it.each([
    ['google', () => new GoogleAddressProvider().getRequestUrl(new GoogleAddressProvider().options)],
    ['azure', () => new AzureAddressProvider().getRequestUrl(new AzureAddressProvider().options)],
  ])('%s carries no built-in key', (_name, requestUrl) => {
    // The pattern also matches inside `subscription-key=`, so one check covers both providers'
    // parameter names.
    expect(requestUrl()).not.toMatch(/key=/);
  });
});

describe('CustomAddressProvider', () => {
  // Nothing about the service is built in: "Elm St" is sent as `term`, the list is read from
  // `hits.list`, and each entry's text from `label.text`, which gives "Found Elm St".
  it('reads its address, query parameter and answer paths from the options', async () => {
    const provider = new CustomAddressProvider({
      url: `${service.url}/custom/lookup`,
      queryProperty: 'term',
      responseProperty: 'hits.list',
      displayValueProperty: 'label.text',
    });
    const results = await provider.search('Elm St');
    expect(results.map((result) => provider.getDisplayValue(result))).toEqual(['Found Elm St']);
  });

  it('refuses to search without a url', async () => {
    await expect(new CustomAddressProvider().search('x')).rejects.toThrow('needs a url');
  });

  // The server does answer with a list, but under another path, so an unmatched `responseProperty`
  // counts as no results rather than as an error.
  it('gives an empty list when the answer path is missing', async () => {
    const provider = new CustomAddressProvider({ url: `${service.url}/custom/lookup`, responseProperty: 'nothing.here' });
    await expect(provider.search('x')).resolves.toEqual([]);
  });
});
