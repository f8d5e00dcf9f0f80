/*
 * Gathers the year's settings: the shared part fields plus the two bounds that only a year has.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { partTexts, partType } from './dayParts';

/**
 * The placeholders 1900 and 2030 only hint at the fallbacks in `yearRange`, so keep them equal to
 * those.
 */
const DayEditYear: FieldEntry[] = [
  partType('year', 'Type of input'),
  {
    type: 'number',
    key: 'fields.year.minYear',
    label: 'Minimum Year',
    input: true,
    weight: 203,
    placeholder: '1900',
    tooltip: 'The minimum year that can be entered.',
  },
  {
    type: 'number',
    key: 'fields.year.maxYear',
    label: 'Maximum Year',
    input: true,
    weight: 204,
    placeholder: '2030',
    tooltip: 'The maximum year that can be entered.',
  },
  ...partTexts('year', 'Year'),
];

export default DayEditYear;
