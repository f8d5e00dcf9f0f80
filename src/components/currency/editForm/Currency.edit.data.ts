/*
 * Lists the field entries for a currency's data settings: an ignore entry for `case`, a currency
 * select that starts at USD, and the number component's format fields, which are shared, so
 * editing them there changes this form too.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { valuesSelect } from '../../_classes/component/editForm/fields';
import { NUMBER_FORMAT_FIELDS } from '../../number/editForm/Number.edit.data';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/**
 * Code first, label second: `['EUR', 'Euro (EUR)']` becomes `{ label: 'Euro (EUR)', value: 'EUR'
 * }` below. The select's default, `USD`, has to remain among these codes.
 */
const CURRENCIES: [code: string, name: string][] = [
  ['USD', 'US Dollar (USD)'],
  ['EUR', 'Euro (EUR)'],
  ['GBP', 'Pound Sterling (GBP)'],
  ['AUD', 'Australian Dollar (AUD)'],
  ['CAD', 'Canadian Dollar (CAD)'],
  ['CHF', 'Swiss Franc (CHF)'],
  ['CNY', 'Yuan Renminbi (CNY)'],
  ['INR', 'Indian Rupee (INR)'],
  ['JPY', 'Yen (JPY)'],
  ['SEK', 'Swedish Krona (SEK)'],
];

/** The currency code and the number format; a currency's value has no text case. */
const CurrencyEditData: FieldEntry[] = [
  ...ignoreFields('case'),
  valuesSelect('currency', 'Currency', CURRENCIES.map(([value, label]) => ({ label, value })), {
    weight: 50,
    defaultValue: 'USD',
    placeholder: 'Select currency',
    tooltip: 'The currency to use in currency formatting. Possible values are (ISO-4217) currency codes.',
  }),
  ...NUMBER_FORMAT_FIELDS,
];

export default CurrencyEditData;
