/*
 * Lists the field entries for a currency's display settings: ignore entries for the keys in
 * `TEXT_ONLY_DISPLAY`, then two text fields. Their keys, `prefix` and `suffix`, are the setting
 * names `currencyMask` reads, so renaming one breaks that match.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';
import { TEXT_ONLY_DISPLAY } from '../../textfield/editForm/textOnly';

/** No masks or counters; the prefix and suffix fields hold the currency symbols. */
const CurrencyEditDisplay: FieldEntry[] = [
  ...ignoreFields(...TEXT_ONLY_DISPLAY),
  {
    type: 'textfield',
    key: 'prefix',
    label: 'prefix',
    input: true,
    weight: 310,
    tooltip: 'Specify the prefix symbol after the component (e.g.: USD, EUR)',
  },
  {
    type: 'textfield',
    key: 'suffix',
    label: 'suffix',
    input: true,
    weight: 320,
    tooltip: 'Specify the suffix symbol after the component (e.g.: USD, EUR).',
  },
];

export default CurrencyEditDisplay;
