import { onGlobalReset } from './globalState';
import { escapeHTML } from './html';
import { delimiterPattern, escapeValue, templateSource } from './templateSource';
import type { TemplateDelimiters } from './templateSource';
import { getPath, isSafePathSegment } from './paths';
import { warnOnce } from './warn';

/** A compiled template: renders the data record into text. */
export type TemplateFunction = (data: Record<string, unknown>) => string;

/** A function built from form-author code; its parameters are the snippet's variables. */
export type EvaluatedFunction = (...args: unknown[]) => unknown;

/** The delimiters of the template language: `{% ... %}`, `{{ ... }}` and, escaped, `{{{ ... }}}`. */
export type TemplateSettings = TemplateDelimiters;

/** The page-wide evaluator: every template and form-author snippet runs through it. */
export interface EvaluatorApi {
  /** When true, no function is built from code text and no template compiled from text runs. */
  noeval: boolean;
  /** Never read by the library; a replacement evaluator may use it. */
  protectedEval: boolean;
  /** Compiled templates by their exact source text. */
  cache: Map<string, TemplateFunction>;
  templateSettings: TemplateSettings;
  /**
   * Builds a function with body `code` and the given parameter names (or, when the first
   * name is a record, that record's keys in order). Under `noeval` it warns and answers a
   * function that does nothing.
   */
  evaluator(code: string, ...names: unknown[]): EvaluatedFunction;
  /**
   * Compiles a template text, caches it under the text and answers it; nothing when it
   * does not compile, or under `noeval`. `hash` is accepted for callers that pass one, but
   * the cache is keyed by the text itself so two texts never share an entry.
   */
  template(text: string, hash?: number | string): TemplateFunction | undefined;
  /**
   * Renders a template (a function, called as it is, or a text, compiled and cached) with
   * `data`. A failure while rendering answers the error's message; a text that does not
   * compile answers nothing. Under `noeval` a text only has its plain value placeholders
   * filled in.
   */
  interpolate(template: unknown, data: Record<string, unknown>): string | undefined;
  /** Calls `fn` with the elements of `args` when it is a list, else with `args` alone. */
  evaluate(fn: EvaluatedFunction, args: unknown): unknown;
  /** Copies each member of the record onto the evaluator (a plug-in's replacement). */
  registerEvaluator(record: Partial<EvaluatorApi> & Record<string, unknown>): void;
  [member: string]: unknown;
}

const REFUSAL = 'No evaluations allowed for this renderer.';

function defaultTemplateSettings(): TemplateSettings {
  return {
    evaluate: /\{%([\s\S]+?)%\}/g,
    interpolate: /\{\{([\s\S]+?)\}\}/g,
    escape: /\{\{\{([\s\S]+?)\}\}\}/g,
  };
}

/** 32-bit unsigned string hash, for callers that want a short index of a template text. */
export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash >>> 0;
}

/**
 * Templates of the template pack are written against a `ctx` record; the compiled template
 * gets the record's fields directly, so "ctx." is dropped — inside expressions only, never
 * from the literal text between them.
 */
export function stripContextPrefix(text: string, settings: TemplateSettings): string {
  return text.replace(delimiterPattern(settings), (piece) => piece.split('ctx.').join(''));
}

// A path holds no brace, so a placeholder runs to the first closing braces and the pass
// takes time linear in the text; the blanks around the path are trimmed afterwards.
const PLAIN_PLACEHOLDER = /\{\{\{([^{}]*)\}\}\}|\{\{([^{}]*)\}\}/g;

/**
 * Fills `{{ path }}` (and, escaped, `{{{ path }}}`) with values read from `data` by path,
 * without building any code. Statements are left as text.
 */
function plainInterpolate(text: string, data: Record<string, unknown>): string {
  return text.replace(PLAIN_PLACEHOLDER, (match, escaped?: string, plain?: string) => {
    const path = (escaped ?? plain ?? '').trim().replace(/^ctx\./, '');
    if (!path) return match;
    const value = String(getPath(data, path));
    return escaped === undefined ? value : escapeHTML(value);
  });
}

function parameterNames(names: unknown[]): string[] {
  const [first] = names;
  if (first !== null && typeof first === 'object' && !Array.isArray(first)) {
    return Object.keys(first);
  }
  return names.map(String);
}

function noop(): undefined {
  return undefined;
}

function createMembers(): EvaluatorApi {
  return {
    noeval: false,
    protectedEval: false,
    cache: new Map(),
    templateSettings: defaultTemplateSettings(),

    evaluator(code, ...names) {
      if (Evaluator.noeval) {
        console.warn(REFUSAL);
        return noop;
      }
      // The one place where form-author code becomes a function; `noeval` guards it above.
      // eslint-disable-next-line no-new-func
      return new Function(...parameterNames(names), code) as EvaluatedFunction;
    },

    template(text) {
      if (Evaluator.noeval) {
        console.warn(REFUSAL);
        return undefined;
      }
      try {
        const settings = Evaluator.templateSettings;
        // Built from text like author code, under the same `noeval` guard above; `_` holds
        // the escape function for templates whose data brings no utility library.
        // eslint-disable-next-line no-new-func
        const build = new Function('__e', '_', `return function (obj) {\n${templateSource(stripContextPrefix(text, settings), settings)}\n}`);
        const compiled = build(escapeValue, { escape: escapeValue }) as TemplateFunction;
        Evaluator.cache.set(text, compiled);
        return compiled;
      } catch (error) {
        // Nothing is cached, so every try compiles again, and each failure is told.
        console.warn('Error while processing template', error, text);
        return undefined;
      }
    },

    interpolate(template, data) {
      if (typeof template === 'function') return runTemplate(template as TemplateFunction, data);
      const text = String(template);
      // Under noeval even a template compiled earlier stays unused: its code came from text.
      if (Evaluator.noeval) return plainInterpolate(text, data);
      const compiled = Evaluator.cache.get(text) ?? Evaluator.template(text);
      return compiled ? runTemplate(compiled, data) : undefined;
    },

    evaluate(fn, args) {
      return Array.isArray(args) ? fn(...args) : fn(args);
    },

    registerEvaluator(record) {
      for (const [member, value] of Object.entries(record)) {
        if (isSafePathSegment(member)) Evaluator[member] = value;
      }
    },
  };
}

function runTemplate(template: TemplateFunction, data: Record<string, unknown>): string {
  try {
    return template(data);
  } catch (error) {
    warnOnce(`interpolate:${String(template)}`, 'Error interpolating template', error, template, data);
    return error instanceof Error ? error.message : String(error);
  }
}

/** The one evaluator of the page. Plug-ins change it in place (`registerEvaluator`). */
export const Evaluator: EvaluatorApi = createMembers();

onGlobalReset('Evaluator', () => {
  for (const member of Object.keys(Evaluator)) delete Evaluator[member];
  Object.assign(Evaluator, createMembers());
});
