import { AddressProvider, type AddressProviderOptions } from './AddressProvider';

function optionText(options: AddressProviderOptions, name: string, fallback: string): string {
  const value = options[name];
  return typeof value === 'string' ? value : fallback;
}

/**
 * A look-up service that the form author describes: its `url`, and optionally the query
 * parameter (`queryProperty`), the path of the list (`responseProperty`) and of the display
 * text (`displayValueProperty`) in the answer.
 */
export class CustomAddressProvider extends AddressProvider {
  static override readonly displayName: string = 'Custom';
  static override get name(): string {
    return 'custom';
  }

  override get queryProperty(): string {
    return optionText(this.options, 'queryProperty', super.queryProperty);
  }

  override get responseProperty(): string {
    return optionText(this.options, 'responseProperty', super.responseProperty);
  }

  override get displayValueProperty(): string {
    return optionText(this.options, 'displayValueProperty', super.displayValueProperty);
  }

  override getRequestUrl(options: AddressProviderOptions = {}): string {
    const url = String(options.url ?? '');
    if (!url) throw new Error('The custom address provider needs a url option.');
    return this.withQuery(url, options.params);
  }
}
