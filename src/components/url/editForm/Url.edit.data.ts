import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

/** Changing the case of an address would change where it points. */
const UrlEditData: ComponentSchema[] = ignoreKeys('case');

export default UrlEditData;
