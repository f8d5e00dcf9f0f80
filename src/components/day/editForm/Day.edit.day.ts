/*
 * Gathers the day part's settings: its input type, its placeholder and hide switch, and the
 * component-wide `dayFirst` checkbox.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { partTexts, partType } from './dayParts';

/**
 * `dayFirst` has weight 214, between the placeholder's 210 and the hide switch's 215 from
 * `partTexts`.
 */
const DayEditDay: FieldEntry[] = [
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
