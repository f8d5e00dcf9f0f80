import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';
import { TEXT_ONLY_DISPLAY } from '../../textfield/editForm/textOnly';

/** A web address takes no masks and no counters. */
const UrlEditDisplay: FieldEntry[] = ignoreFields(...TEXT_ONLY_DISPLAY);

export default UrlEditDisplay;
