import type { ComponentSchema } from '../../_classes/component/types';
import { partTexts, partType } from './dayParts';

const DayEditDay: ComponentSchema[] = [
  partType('day', 'Type'),
  ...partTexts('day', 'Day'),
  {
    type: 'checkbox',
    key: 'dayFirst',
    label: 'Day First',
    input: true,
    weight: 214,
    tooltip: 'Display the Day field before the Month field.',
  },
];

export default DayEditDay;
