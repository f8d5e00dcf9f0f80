const UNITS = ['B', 'kB', 'MB', 'GB', 'TB'];

/** A byte count as a short text ("1.11 MB"); nothing for a count that is not one. */
export function fileSize(bytes: unknown): string {
  const size = typeof bytes === 'number' ? bytes : Number(bytes);
  if (bytes === null || bytes === undefined || bytes === '' || !Number.isFinite(size) || size < 0) return '';
  let unit = 0;
  let scaled = size;
  while (scaled >= 1024 && unit < UNITS.length - 1) {
    scaled /= 1024;
    unit += 1;
  }
  const digits = unit === 0 ? 0 : 2;
  return `${Number(scaled.toFixed(digits))} ${UNITS[unit]}`;
}
