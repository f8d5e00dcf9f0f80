import type { ElementInfo, TemplateContext } from '../../types';
import { hasTrueMember } from '../instanceMembers';

/** One option of a radio or select-boxes component. */
export interface RadioOption {
  label?: string;
  value?: unknown;
  disabled?: boolean;
}

/** Caller fields of both `radio` modes. */
export interface RadioFields {
  input: ElementInfo;
  inline: boolean;
  values: RadioOption[];
  row: string;
}

/** The options to draw, in list order. */
export function optionsOf(ctx: TemplateContext & Partial<RadioFields>): RadioOption[] {
  return Array.isArray(ctx.values) ? ctx.values : [];
}

/**
 * Whether an option is the chosen one: the value is that option's value (same kind), or
 * a select-boxes record whose member for it is set. An empty value chooses nothing, but
 * 0 and false choose the options of those values.
 */
export function isChosen(value: unknown, option: RadioOption): boolean {
  if (value === undefined || value === null || value === '') return false;
  return value === option.value || hasTrueMember(value, option.value);
}
