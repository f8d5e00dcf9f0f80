/** Which parts a locale's display format holds. */
export interface LocaleFormatParts {
  date: boolean;
  time: boolean;
  time24hr: boolean;
}

const PART_TOKENS: Readonly<Record<string, string>> = {
  year: 'YYYY',
  month: 'MM',
  day: 'DD',
  minute: 'mm',
  second: 'ss',
  dayPeriod: 'A',
};

/**
 * The display format (date library letters) of a language's own conventions: its short
 * date and, with time, its hours and minutes, in the order and with the separators the
 * platform's formatting uses.
 */
export function localeDisplayFormat(language: string | undefined, parts: LocaleFormatParts): string {
  const options: Intl.DateTimeFormatOptions = {};
  if (parts.date) Object.assign(options, { year: 'numeric', month: '2-digit', day: '2-digit' });
  if (parts.time) Object.assign(options, { hour: '2-digit', minute: '2-digit', hour12: !parts.time24hr });
  return formatOfParts(formatterOf(language, options), parts.time24hr ? 'HH' : 'hh');
}

/**
 * A language's own short time of day (date library letters): two-digit hours in its hour
 * cycle, minutes and, with `seconds`, seconds, with its separators and its meridiem where
 * it puts one ("hh:mm A" for English, "HH:mm" for German, "HH.mm" for Finnish).
 */
export function localeTimeFormat(language: string | undefined, seconds: boolean): string {
  const options: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', ...(seconds ? { second: '2-digit' } : {}) };
  const formatter = formatterOf(language, options);
  const cycle = formatter.resolvedOptions().hourCycle;
  return formatOfParts(formatter, cycle === 'h23' || cycle === 'h24' ? 'HH' : 'hh');
}

function formatterOf(language: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(language, options);
  } catch {
    return new Intl.DateTimeFormat(undefined, options);
  }
}

function formatOfParts(formatter: Intl.DateTimeFormat, hour: string): string {
  return formatter
    .formatToParts(new Date(2000, 10, 22, 13, 45, 30))
    .map((part) => {
      if (part.type === 'hour') return hour;
      // The platform may part the time from its meridiem by a narrow no-break space: one a keyboard types.
      if (part.type === 'literal') return part.value.replace(/[A-Za-z]/g, '').replace(/\s/g, ' ');
      return PART_TOKENS[part.type] ?? '';
    })
    .join('')
    .trim();
}
