import type { ElementInfo } from '../../templates/types';
import type { DayPart } from './dayValue';

/** The settings of one part input (the definition's `fields.<part>`). */
export interface DayFieldSettings {
  type?: string;
  placeholder?: string;
  required?: boolean;
  hide?: boolean;
  minYear?: number | string;
  maxYear?: number | string;
}

/** One option of a part's select list. */
export interface DayOption {
  value: string | number;
  label: string;
}

/** The lowest and highest year offered: 1900 and 2030 when the setting is absent, empty or 0. */
export function yearRange(settings: DayFieldSettings | undefined): { min: number; max: number } {
  const read = (value: unknown, fallback: number) => {
    const number = Number.parseInt(String(value ?? ''), 10);
    return Number.isNaN(number) || number === 0 ? fallback : number;
  };
  return { min: read(settings?.minYear, 1900), max: read(settings?.maxYear, 2030) };
}

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** The day list: an empty option, then 1 to 31. */
export function dayOptions(placeholder: string): DayOption[] {
  const options: DayOption[] = [{ value: '', label: placeholder }];
  for (let day = 1; day <= 31; day++) options.push({ value: day, label: String(day) });
  return options;
}

/** The month list: an empty option, then the twelve months by name. */
export function monthOptions(emptyLabel: string, translate: (text: string) => string): DayOption[] {
  return [{ value: '', label: emptyLabel }, ...MONTHS.map((name, index) => ({ value: index + 1, label: translate(name) }))];
}

/** The year list: an empty option, then every year of the range, rising. */
export function yearOptions(placeholder: string, range: { min: number; max: number }): DayOption[] {
  const options: DayOption[] = [{ value: '', label: placeholder }];
  for (let year = range.min; year <= range.max; year++) options.push({ value: year, label: String(year) });
  return options;
}

/** The limits of each part's number input. */
export function partLimits(part: DayPart, years: { min: number; max: number }): { min: number; max: number } {
  if (part === 'day') return { min: 1, max: 31 };
  if (part === 'month') return { min: 1, max: 12 };
  return years;
}

/** The description of a part's select list. */
export function selectDefinition(key: string, part: DayPart, language: unknown): ElementInfo {
  return {
    type: 'select',
    multiple: false,
    ref: part,
    widget: 'html5',
    attr: { id: `${key}-${part}`, class: 'form-control', name: part, lang: language },
  } as ElementInfo;
}

/** The description of a part's number input; `partClass` is the pack's class for the part. */
export function inputDefinition(
  key: string,
  part: DayPart,
  settings: DayFieldSettings | undefined,
  limits: { min: number; max: number },
  partClass: string,
): ElementInfo {
  return {
    type: 'input',
    ref: part,
    attr: {
      id: `${key}-${part}`,
      class: `form-control ${partClass}`.trim(),
      type: 'number',
      placeholder: settings?.placeholder ?? '',
      step: 1,
      min: limits.min,
      max: limits.max,
    },
  } as ElementInfo;
}
