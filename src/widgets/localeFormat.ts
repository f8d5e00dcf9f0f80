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
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = new Intl.DateTimeFormat(language, options);
  } catch {
    formatter = new Intl.DateTimeFormat(undefined, options);
  }
  return formatter
    .formatToParts(new Date(2000, 10, 22, 13, 45))
    .map((part) => {
      if (part.type === 'hour') return parts.time24hr ? 'HH' : 'hh';
      if (part.type === 'literal') return part.value.replace(/[A-Za-z]/g, '');
      return PART_TOKENS[part.type] ?? '';
    })
    .join('')
    .trim();
}
