import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

const DayEditData: ComponentSchema[] = ignoreKeys('multiple');

export default DayEditData;
