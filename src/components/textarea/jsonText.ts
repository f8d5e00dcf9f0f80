import { fieldMessage } from '../../validator/messages';
import type { ValidatorEntry } from '../../validator/types';

/**
 * The texts typed into a JSON text area that do not parse, by value index. Such a text is
 * kept as the value, so nothing typed is lost, and shown again as typed (not written out as
 * a JSON string, which would silently make it valid); the `jsonText` check fails while one
 * is held.
 */
export class UnparsedJsonTexts {
  private readonly texts: (string | undefined)[] = [];

  /** The value a typed text gives: the JSON it holds, else the text itself, remembered as unparsed. */
  read(text: unknown, index: number): unknown {
    this.texts[index] = undefined;
    if (typeof text !== 'string' || text.trim() === '') return text;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      this.texts[index] = text;
      return text;
    }
  }

  /** Whether `value` is the unparsed text typed at `index`; any other value there forgets it. */
  holds(value: unknown, index: number): boolean {
    if (this.texts[index] !== undefined && this.texts[index] === value) return true;
    this.texts[index] = undefined;
    return false;
  }

  /** Whether the text typed at `index` parsed (or nothing was typed there). */
  parsed(index: number): boolean {
    return this.texts[index] === undefined;
  }
}

/** A component that can tell whether the JSON text of a value index parsed. */
interface JsonTextHolder {
  validateJsonText?(setting: unknown, value: unknown, data: unknown, index?: number): boolean;
}

/**
 * The `jsonText` check: the text of a JSON value must parse. The text area answers through
 * its `validateJsonText`; any other component passes.
 */
export const jsonTextValidator: ValidatorEntry = {
  method: 'validateJsonText',
  hasLabel: true,
  message(component) {
    return fieldMessage(component, 'invalid_json');
  },
  check(component, setting, value, data, index) {
    return (component as JsonTextHolder).validateJsonText?.(setting, value, data, index) ?? true;
  },
};

/** Adds the `jsonText` check to a checker's table that has none yet. */
export function addJsonTextValidator(table: Record<string, ValidatorEntry>): void {
  if (!Object.prototype.hasOwnProperty.call(table, 'jsonText')) table.jsonText = jsonTextValidator;
}
