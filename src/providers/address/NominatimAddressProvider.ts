/*
 * Fills in what an address search needs to query Nominatim: the default address and parameters,
 * the parameter that carries the search text, the result field to show, and the request URL built
 * from the options.
 */
import { AddressProvider, type AddressProviderOptions } from './AddressProvider';

/** The public OpenStreetMap search service; the `url` option points elsewhere (a mirror, a proxy). */
export class NominatimAddressProvider extends AddressProvider {
  static override readonly displayName: string = 'OpenStreetMap Nominatim';
  static override get name(): string {
    return 'nominatim';
  }

  override get defaultOptions(): AddressProviderOptions {
    return { url: 'https://nominatim.openstreetmap.org', params: { addressdetails: '1', format: 'json' } };
  }

  override get queryProperty(): string {
    return 'q';
  }

  override get displayValueProperty(): string {
    return 'display_name';
  }

  override getRequestUrl(options: AddressProviderOptions = {}): string {
    // Trailing slashes are cut first, so a base ending in "/" or "//" still gives a single
    // "/search".
    return this.withQuery(`${String(options.url ?? '').replace(/\/+$/, '')}/search`, options.params);
  }
}
