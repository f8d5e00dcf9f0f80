import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

const SurveyEditValidation: ComponentSchema[] = ignoreKeys('validateOn');

export default SurveyEditValidation;
