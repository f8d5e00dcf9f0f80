/*
 * Builds the validation settings of the Day component: three required checkboxes, one per part,
 * and two text fields for the earliest and latest date. The checkboxes write below `fields`, while
 * `minDate` and `maxDate` sit directly on the definition. The limits are plain text fields because
 * they accept an expression as well as a date.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

const REQUIRED_TOOLTIP = 'A required field must be filled in before the form can be submitted.';

/**
 * The key is a path into the part's own settings: `day` gives `fields.day.required`, the
 * `required` of `DayFieldSettings`.
 */
function requirePart(part: 'day' | 'month' | 'year', label: string, weight: number): FieldEntry {
  return { type: 'checkbox', key: `fields.${part}.required`, label, input: true, weight, tooltip: REQUIRED_TOOLTIP };
}

/** Requiredness is set part by part; the date limits take dates or date library expressions. */
const DayEditValidation: FieldEntry[] = [
  ...ignoreFields('validate.required', 'unique'),
  requirePart('day', 'Require Day', 0),
  requirePart('month', 'Require Month', 10),
  requirePart('year', 'Require Year', 20),
  {
    type: 'textfield',
    key: 'minDate',
    label: 'Minimum Day',
    input: true,
    weight: 40,
    placeholder: 'yyyy-MM-dd',
    tooltip: 'A minimum date that can be set. You can also use dayjs functions. For example:\n\ndayjs().subtract(10, \'days\')',
  },
  {
    type: 'textfield',
    key: 'maxDate',
    label: 'Maximum Day',
    input: true,
    weight: 30,
    placeholder: 'yyyy-MM-dd',
    tooltip: 'A maximum day that can be set. You can also use dayjs functions. For example:\n\ndayjs().add(10, \'days\')',
  },
];

export default DayEditValidation;
