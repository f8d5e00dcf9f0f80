/** A JSON object record: what the playground keeps as form, submission and options. */
export type JsonRecord = Record<string, unknown>;

/** The outcome of reading a JSON text that must hold one object. */
export type ParsedRecord = { ok: true; value: JsonRecord } | { ok: false; error: string };

/** Whether a value is a plain JSON object (not null, not a list). */
export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Parses a text that must hold one JSON object. The text is only parsed, never run; what
 * does not parse, or parses to something else than an object, comes back as an error text.
 */
export function parseJsonRecord(text: string): ParsedRecord {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  if (!isJsonRecord(value)) return { ok: false, error: 'The JSON must be an object ({ ... })' };
  return { ok: true, value };
}

/** A deep copy of a JSON value: the state only ever holds what JSON can carry. */
export function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The JSON text the editors show: indented by two spaces. */
export function formatJson(value: unknown): string {
  return JSON.stringify(value, null, 2);
}
