import { authorPlain, printText } from '../../markup';
import type { TemplateContext } from '../../types';

/** Caller fields of both `selectOption` modes. */
export interface SelectOptionFields {
  option: { value?: unknown; label?: unknown };
  selected: boolean;
  attrs: Record<string, unknown>;
  useId: boolean;
  id: string;
}

/**
 * The option's label as text: items may come from a data source on another server, and
 * an option shows text only in any case.
 */
export function optionLabel(ctx: TemplateContext & Partial<SelectOptionFields>): string {
  return printText(authorPlain(ctx, ctx.option?.label));
}
