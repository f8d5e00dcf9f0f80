/** A size setting ("1MB", "200 kb", "512") in bytes, or null when it names no size. */
export function parseFileSize(setting: unknown): number | null {
  if (typeof setting === 'number') return Number.isFinite(setting) && setting >= 0 ? setting : null;
  if (typeof setting !== 'string') return null;
  const match = /^\s*(\d+(?:\.\d+)?)\s*([kmgt]?b?)?\s*$/i.exec(setting);
  if (!match) return null;
  const unit = (match[2] ?? '').toLowerCase().replace('b', '');
  const power = ['', 'k', 'm', 'g', 't'].indexOf(unit);
  return Number(match[1]) * 1024 ** Math.max(0, power);
}

/**
 * Whether a file matches a pattern of the file input's `accept` form: a comma-separated list of
 * extensions (".pdf"), MIME types ("image/png") and MIME families ("image/*"); "*" or an empty
 * pattern takes every file.
 */
export function matchesFilePattern(file: { name: string; type: string }, pattern: unknown): boolean {
  if (typeof pattern !== 'string') return true;
  const entries = pattern.split(',').map((entry) => entry.trim().toLowerCase()).filter(Boolean);
  if (!entries.length || entries.includes('*')) return true;
  const name = file.name.toLowerCase();
  const type = (file.type || '').toLowerCase();
  return entries.some((entry) => {
    if (entry.startsWith('.')) return name.endsWith(entry);
    if (entry.endsWith('/*')) return type.startsWith(entry.slice(0, -1));
    return type === entry;
  });
}

/** What the settings allow, as the checks read them. */
export interface FileLimits {
  filePattern?: unknown;
  fileMinSize?: unknown;
  fileMaxSize?: unknown;
}

/** A refusal of a chosen file: the message text and its parameters, for translation. */
export interface FileRefusal {
  message: string;
  params: Record<string, string>;
}

/** Why the settings refuse `file`, or null when they take it. */
export function refuseFile(file: { name: string; type: string; size: number }, limits: FileLimits): FileRefusal | null {
  if (!matchesFilePattern(file, limits.filePattern)) {
    return { message: 'File is the wrong type; it must be {{pattern}}', params: { pattern: String(limits.filePattern) } };
  }
  const min = parseFileSize(limits.fileMinSize);
  if (min !== null && file.size < min) {
    return { message: 'File is too small; it must be at least {{size}}', params: { size: String(limits.fileMinSize) } };
  }
  const max = parseFileSize(limits.fileMaxSize);
  if (max !== null && file.size > max) {
    return { message: 'File is too big; it must be at most {{size}}', params: { size: String(limits.fileMaxSize) } };
  }
  return null;
}
