import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

/** One check box holds one flag. */
const CheckboxEditData: ComponentSchema[] = ignoreKeys('multiple');

export default CheckboxEditData;
