import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';
import { TEXT_ONLY_DISPLAY } from '../../textfield/editForm/textOnly';

/** An address is no free text: no masks, no counters. */
const EmailEditDisplay: FieldEntry[] = ignoreFields(...TEXT_ONLY_DISPLAY);

export default EmailEditDisplay;
