import type { LabelLayout } from '../../../templates/types';
import type { ComponentSchema } from './types';

const SIDE_POSITIONS = new Set(['left-left', 'left-right', 'right-left', 'right-right']);

function percent(value: unknown, fallback: number): number {
  const number = typeof value === 'string' ? Number.parseFloat(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
}

/**
 * The side-label layout of a definition: the label takes `labelWidth` percent of the
 * width (30 by default), with `labelMargin` percent (3) between it and the input on the
 * input's side; the input takes the rest.
 */
export function labelLayout(component: ComponentSchema): LabelLayout {
  const position = String(component.labelPosition ?? 'top');
  const isRightPosition = position.startsWith('right-');
  const isRightAlign = position.endsWith('-right');
  const width = percent(component.labelWidth, 30);
  const margin = percent(component.labelMargin, 3);
  const side = isRightPosition ? 'left' : 'right';
  return {
    isRightPosition,
    isRightAlign,
    labelStyles: `flex: ${width}; max-width: ${width}%; margin-${side}: ${margin}%;`,
    contentStyles: `flex: ${100 - width - margin}; max-width: ${100 - width - margin}%;`,
    isAdvancedLabel: SIDE_POSITIONS.has(position),
  };
}
