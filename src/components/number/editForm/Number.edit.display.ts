import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys, TEXT_ONLY_DISPLAY } from '../../textfield/editForm/ignoreKeys';

/** A number's shape comes from its separators and decimals, not from a mask or counters. */
const NumberEditDisplay: ComponentSchema[] = ignoreKeys(...TEXT_ONLY_DISPLAY);

export default NumberEditDisplay;
