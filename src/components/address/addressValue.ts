import { isDataObject } from '../_classes/nesteddata/dataScopes';

/** Where the address comes from: a look-up result, or fields filled in by hand. */
export type AddressMode = 'autocomplete' | 'manual';

/** The value of an address whose manual mode is offered. */
export interface AddressValue {
  mode: AddressMode;
  /** The chosen look-up result, or the manual fields' values by key; {} when none. */
  address: Record<string, unknown>;
}

/** Whether a stored value lacks the mode wrapper (a bare look-up result). */
export function isLegacyAddress(value: unknown): boolean {
  return !isDataObject(value) || (value.mode !== 'autocomplete' && value.mode !== 'manual');
}

/**
 * The wrapped form of a stored value: a bare result is read as the choice of the
 * autocomplete mode; anything that is not an object as no address.
 */
export function toAddressValue(value: unknown): AddressValue {
  if (!isLegacyAddress(value)) {
    const wrapped = value as { mode: AddressMode; address?: unknown };
    return { mode: wrapped.mode, address: isDataObject(wrapped.address) ? wrapped.address : {} };
  }
  return { mode: 'autocomplete', address: isDataObject(value) ? value : {} };
}

/** Whether an address record holds anything: a result, or a manual field with a value. */
export function hasAddress(address: unknown): boolean {
  if (!isDataObject(address)) return false;
  return Object.values(address).some((entry) => entry !== undefined && entry !== null && entry !== '');
}
