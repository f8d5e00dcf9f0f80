import { cloneDeep } from '../utils/objects';
import { Evaluator } from '../utils/Evaluator';
import { warnOnce } from '../utils/warn';
import { isRecord } from './guards';

/**
 * The form options a definition's `module` may set, for its own form only. None of them
 * names an address (editors, server, storage, processor), runs or switches on code, or
 * loosens the sanitiser or the escaping of values: whoever controls a definition gets no
 * more than the look and the reading of that one form.
 */
export const MODULE_FORM_OPTIONS: ReadonlySet<string> = new Set([
  'allowPrevious',
  'alwaysDirty',
  'breadcrumbSettings',
  'buttonSettings',
  'hide',
  'highlightErrors',
  'inputsOnly',
  'language',
  'noAlerts',
  'readOnly',
  'renderMode',
  'show',
  'submissionTimezone',
  'submitOnEnter',
  'template',
  'viewAsHtml',
]);

function refuse(what: string): void {
  warnOnce(`definition-module:${what}`, `A form definition's module may not set ${what}; it is ignored. Only the page sets it.`);
}

/**
 * The form options a definition's `module` brings for its own form: the allowed fields of
 * its `options.form`, copied, so the form never shares a record with the definition. The
 * module changes nothing page-wide (no global option, no registry, no evaluator); every key
 * refused is warned about once. A text module is form-author code, run by `evaluateModule`
 * as an expression while evaluation is on and never under `noeval`. Answers nothing when
 * the module brings no form options.
 */
export function definitionModuleOptions(
  module: unknown,
  evaluateModule: (code: string) => unknown,
): Record<string, unknown> | undefined {
  let value = module;
  if (typeof module === 'string') {
    if (Evaluator.noeval) {
      console.warn('No evaluations allowed for this renderer.');
      return undefined;
    }
    value = evaluateModule(`return ${module}`);
  }
  if (!isRecord(value)) return undefined;
  for (const key of Object.keys(value)) if (key !== 'options') refuse(`the plug-in key "${key}"`);
  const options = value.options;
  if (!isRecord(options)) return undefined;
  for (const key of Object.keys(options)) if (key !== 'form') refuse(`the global option "${key}"`);
  const form = options.form;
  if (!isRecord(form)) return undefined;
  const allowed: Record<string, unknown> = {};
  for (const [key, option] of Object.entries(form)) {
    if (MODULE_FORM_OPTIONS.has(key)) allowed[key] = cloneDeep(option);
    else refuse(`the form option "${key}"`);
  }
  return allowed;
}
