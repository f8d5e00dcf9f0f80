/*
 * Collects the month's settings, all stored under `fields.month`, from the shared part builders.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { partTexts, partType } from './dayParts';

const DayEditMonth: FieldEntry[] = [partType('month', 'Type of input'), ...partTexts('month', 'Month')];

export default DayEditMonth;
