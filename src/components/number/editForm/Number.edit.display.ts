import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';
import { TEXT_ONLY_DISPLAY } from '../../textfield/editForm/textOnly';

/** A number's shape comes from its separators and decimals, not from a mask or counters. */
const NumberEditDisplay: FieldEntry[] = ignoreFields(...TEXT_ONLY_DISPLAY);

export default NumberEditDisplay;
