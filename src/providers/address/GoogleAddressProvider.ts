import { AddressProvider, type AddressProviderOptions } from './AddressProvider';

/**
 * Google's geocoding service. The service key comes from the form's provider options
 * (`params.key`), with `region` beside it; none is built in.
 */
export class GoogleAddressProvider extends AddressProvider {
  static override readonly displayName: string = 'Google Maps';
  static override get name(): string {
    return 'google';
  }

  override get defaultOptions(): AddressProviderOptions {
    return { url: 'https://maps.googleapis.com/maps/api/geocode/json', params: {} };
  }

  override get queryProperty(): string {
    return 'address';
  }

  override get responseProperty(): string {
    return 'results';
  }

  override get displayValueProperty(): string {
    return 'formatted_address';
  }

  override getRequestUrl(options: AddressProviderOptions = {}): string {
    return this.withQuery(String(options.url ?? ''), options.params);
  }
}
