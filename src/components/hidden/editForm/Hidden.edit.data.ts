import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

const HiddenEditData: ComponentSchema[] = ignoreKeys('multiple', 'clearOnHide', 'allowCalculateOverride');

export default HiddenEditData;
