import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys, TEXT_ONLY_DISPLAY } from '../../textfield/editForm/ignoreKeys';

/** A web address takes no masks and no counters. */
const UrlEditDisplay: ComponentSchema[] = ignoreKeys(...TEXT_ONLY_DISPLAY);

export default UrlEditDisplay;
