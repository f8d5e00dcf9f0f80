/** How a choice field converts the values it stores. */
export type ChoiceDataType = 'auto' | 'number' | 'string' | 'boolean';

function autoValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  // Only a text that is the number's own text form: "12" and "-1.5", not "12px", "007" or
  // "1e3". Any other reading would lose the text, and the stored value would then no longer
  // match its option when shown again.
  const number = Number(value);
  if (value !== '' && Number.isFinite(number) && String(number) === value) return number;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return value;
}

function stringValue(value: unknown): unknown {
  if (value === undefined) return undefined;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * A value converted by a choice field's data type: "auto" turns number texts into numbers
 * (when the number's text gives the same text back) and "true"/"false" into booleans, "number" and "string" convert, "boolean" reads "false"
 * and false-like values as false. Another or no data type leaves the value as it is.
 */
export function convertByDataType(value: unknown, dataType: unknown): unknown {
  switch (dataType ?? 'auto') {
    case 'auto':
      return autoValue(value);
    case 'number':
      return Number(value);
    case 'string':
      return stringValue(value);
    case 'boolean':
      return !(!value || String(value) === 'false');
    default:
      return value;
  }
}

/** The text form choice inputs compare values in; null and absent read as the empty text. */
export function choiceText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Appends validator names a component does not list yet: `init` runs again on a rebuild. */
export function appendValidators(validators: string[], ...names: string[]): void {
  for (const name of names) if (!validators.includes(name)) validators.push(name);
}
