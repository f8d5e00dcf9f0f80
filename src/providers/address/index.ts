/*
 * Gathers the address provider classes for export and builds the record that maps a provider's
 * name to its class. The record holds the classes themselves, not instances.
 */
import type { AddressProviderClass } from './AddressProvider';
import { AzureAddressProvider } from './AzureAddressProvider';
import { CustomAddressProvider } from './CustomAddressProvider';
import { GoogleAddressProvider } from './GoogleAddressProvider';
import { NominatimAddressProvider } from './NominatimAddressProvider';

export { AddressProvider } from './AddressProvider';
export type { AddressProviderClass, AddressProviderOptions, AddressResult } from './AddressProvider';
export { AzureAddressProvider, CustomAddressProvider, GoogleAddressProvider, NominatimAddressProvider };

/** The address providers registered at load, each under its own static `name`. */
export function builtInAddressProviders(): Record<string, AddressProviderClass> {
  const classes: AddressProviderClass[] = [AzureAddressProvider, CustomAddressProvider, GoogleAddressProvider, NominatimAddressProvider];
  // The key is the static `name` a class declares, such as `nominatim`; if two classes shared one,
  // the later in the list would replace the earlier.
  return Object.fromEntries(classes.map((provider) => [provider.name, provider]));
}
