import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys, TEXT_ONLY_DISPLAY } from '../../textfield/editForm/ignoreKeys';

/** An address is no free text: no masks, no counters. */
const EmailEditDisplay: ComponentSchema[] = ignoreKeys(...TEXT_ONLY_DISPLAY);

export default EmailEditDisplay;
