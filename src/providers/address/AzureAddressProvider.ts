import { AddressProvider, type AddressProviderOptions } from './AddressProvider';

/**
 * Azure Maps address search. The subscription key comes from the form's provider options
 * (`params['subscription-key']`); none is built in.
 */
export class AzureAddressProvider extends AddressProvider {
  static override readonly displayName: string = 'Azure Maps';
  static override get name(): string {
    return 'azure';
  }

  override get defaultOptions(): AddressProviderOptions {
    return { url: 'https://atlas.microsoft.com/search/address/json', params: { 'api-version': '1.0', typeahead: 'true' } };
  }

  override get responseProperty(): string {
    return 'results';
  }

  override get displayValueProperty(): string {
    return 'address.freeformAddress';
  }

  override getRequestUrl(options: AddressProviderOptions = {}): string {
    return this.withQuery(String(options.url ?? ''), options.params);
  }
}
