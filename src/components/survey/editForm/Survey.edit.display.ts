import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

const SurveyEditDisplay: ComponentSchema[] = ignoreKeys('placeholder');

export default SurveyEditDisplay;
