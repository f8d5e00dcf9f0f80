import { warnOnce } from '../utils/warn';
import type { TemplateContext, TemplateEntry } from './types';

/**
 * Renders one template entry. A compiled template is called directly; a text template
 * (given by a host through options or a plug-in) is compiled by the evaluator.
 */
export function renderEntry(entry: TemplateEntry, ctx: TemplateContext): string {
  if (typeof entry === 'function') {
    try {
      return entry(ctx);
    } catch (error) {
      console.warn('Error interpolating template', error);
      return error instanceof Error ? error.message : String(error);
    }
  }
  // SEAM(evaluator): text templates go through `Evaluator.interpolate` once it is merged.
  warnOnce(`template-text:${entry}`, 'Text templates need the evaluator, which is not available', entry);
  return '';
}
