/*
 * Builds the Data entries of a number's settings: three fields for separators and decimals, also
 * exported as a list of their own, placed after what ignoreFields returns for `case`.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** The separators and decimals a number is shown with. */
export const NUMBER_FORMAT_FIELDS: FieldEntry[] = [
  {
    type: 'checkbox',
    key: 'delimiter',
    label: 'Use Thousands Separator',
    input: true,
    weight: 70,
    tooltip: 'Separate thousands by local delimiter.',
  },
  {
    type: 'number',
    key: 'decimalLimit',
    label: 'Decimal Places',
    input: true,
    weight: 80,
    tooltip: 'The maximum number of decimal places.',
  },
  {
    type: 'checkbox',
    key: 'requireDecimal',
    label: 'Require Decimal',
    input: true,
    weight: 90,
    tooltip: 'Always show decimals, even if trailing zeros.',
  },
];

/**
 * The spread copies the list but not its entries: both arrays hold the same three objects, so a
 * change to one shows in the other.
 */
const NumberEditData: FieldEntry[] = [...ignoreFields('case'), ...NUMBER_FORMAT_FIELDS];

export default NumberEditData;
