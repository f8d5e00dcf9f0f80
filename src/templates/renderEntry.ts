import { Evaluator } from '../utils/Evaluator';
import type { TemplateContext, TemplateEntry } from './types';

/**
 * Renders one template entry through the evaluator: a compiled template is called
 * directly, a text template (given by a host through options or a plug-in) is compiled
 * once and cached, or only interpolated under `noeval`. A template that throws renders
 * its error message; one that does not compile renders nothing.
 */
export function renderEntry(entry: TemplateEntry, ctx: TemplateContext): string {
  return Evaluator.interpolate(entry, ctx) ?? '';
}
