import type { ComponentSchema } from '../../_classes/component/types';
import { partTexts, partType } from './dayParts';

const DayEditMonth: ComponentSchema[] = [partType('month', 'Type of input'), ...partTexts('month', 'Month')];

export default DayEditMonth;
