import { Evaluator } from './Evaluator';
import type { EvaluatedFunction } from './Evaluator';
import { onGlobalReset } from './globalState';
import { jsonLogic } from './jsonLogic';
import { getPath, isSafePath } from './paths';
import { warnOnce } from './warn';

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const RESERVED = new Set(
  ('break case catch class const continue debugger default delete do else enum export extends ' +
    'false finally for function if import in instanceof new null return super switch this throw ' +
    'true try typeof var void while with yield let static implements interface package private ' +
    'protected public await arguments eval').split(' '),
);

/** Whether `name` can stand as a parameter of a built function. */
function isParameterName(name: string): boolean {
  return IDENTIFIER.test(name) && !RESERVED.has(name);
}

// The hidden parameter through which interpolated tokens reach the snippet's code.
const TOKENS = '__brelvoTokens';
const QUOTED_TOKEN = /(['"`])\{\{\s*([^{}]+?)\s*\}\}\1|\{\{\s*([^{}]+?)\s*\}\}/g;

/**
 * Replaces each `{{ path }}` token of a snippet by a reference to the value at that path
 * among the variables — the value itself never becomes code. A token standing alone inside
 * quotes becomes the value as text, as the quotes asked for.
 */
function referenceTokens(code: string, variables: Record<string, unknown>): { code: string; values: unknown[] } {
  const values: unknown[] = [];
  const replaced = code.replace(QUOTED_TOKEN, (_token, quote: string | undefined, quotedPath?: string, path?: string) => {
    const tokenPath = (quotedPath ?? path ?? '').trim();
    const value = isSafePath(tokenPath) ? getPath(variables, tokenPath) : undefined;
    const index = values.push(value) - 1;
    const reference = `${TOKENS}[${index}]`;
    return quote ? `(${reference} == null ? '' : String(${reference}))` : reference;
  });
  return { code: replaced, values };
}

/**
 * What evaluating a snippet came to: its value, or why there is none. Callers that must not
 * confuse a failure with a null result (a calculated value keeps its stored value when its
 * formula fails) read this instead of `evaluate`'s bare answer.
 */
export type EvaluationOutcome =
  | { ok: true; value: unknown }
  | { ok: false; reason: 'failed' | 'refused'; value: null | undefined };

/**
 * Evaluates a form-author snippet and answers its result.
 * - Code text: run with the variables as parameters; with `resultName`, the value that
 *   variable holds at the end (a `return` reached earlier wins), else what the code returns.
 *   With `interpolateFlag`, `{{ path }}` tokens first become references to those values.
 * - A function: called with the whole variables record.
 * - A record: applied as a JsonLogic rule to the variables (also under `noeval`).
 * - Anything else: nothing.
 * A failure answers null and warns once. Under `noeval` code text yields nothing.
 */
export function evaluate(
  code: unknown,
  variables: Record<string, unknown>,
  resultName?: string,
  interpolateFlag?: boolean,
): unknown {
  return evaluateOutcome(code, variables, resultName, interpolateFlag).value;
}

/**
 * `evaluate`, telling a result apart from a failure (`failed`: the snippet threw, warned
 * once) and from code text under `noeval` (`refused`: the evaluator's refusal is written).
 */
export function evaluateOutcome(
  code: unknown,
  variables: Record<string, unknown>,
  resultName?: string,
  interpolateFlag?: boolean,
): EvaluationOutcome {
  try {
    if (typeof code === 'function') return { ok: true, value: (code as (context: unknown) => unknown)(variables) };
    if (code !== null && typeof code === 'object') return { ok: true, value: jsonLogic.apply(code as never, variables) };
    if (typeof code !== 'string') return { ok: true, value: undefined };
    const refused = Evaluator.noeval;
    const value = evaluateCode(code, variables, resultName, interpolateFlag);
    return refused ? { ok: false, reason: 'refused', value: undefined } : { ok: true, value };
  } catch (error) {
    warnOnce(`evaluate:${String(code)}`, 'An error occurred in a form script:', error, code);
    return { ok: false, reason: 'failed', value: null };
  }
}

function evaluateCode(
  code: string,
  variables: Record<string, unknown>,
  resultName: string | undefined,
  interpolateFlag: boolean | undefined,
): unknown {
  const names = Object.keys(variables).filter(isParameterName);
  const values = names.map((name) => variables[name]);
  let body = code;
  if (interpolateFlag) {
    const tokens = referenceTokens(code, variables);
    body = tokens.code;
    names.push(TOKENS);
    values.push(tokens.values);
  }
  if (resultName && isParameterName(resultName)) {
    if (!names.includes(resultName)) {
      names.push(resultName);
      values.push(undefined);
    }
    body = `${body}\nreturn ${resultName};`;
  }
  return Evaluator.evaluate(buildFunction(body, names), values);
}

// Change passes run the same snippets over and over: each distinct body and parameter list
// is built once. Entries are tied to the evaluator that built them, so replacing it (or
// setting noeval) stops their use at once.
const built = new Map<string, { evaluator: unknown; fn: EvaluatedFunction }>();
onGlobalReset('snippetFunctions', () => built.clear());

function buildFunction(body: string, names: string[]): EvaluatedFunction {
  if (Evaluator.noeval) return Evaluator.evaluator(body, ...names);
  const key = `${names.join(',')}\n${body}`;
  const entry = built.get(key);
  if (entry && entry.evaluator === Evaluator.evaluator) return entry.fn;
  const fn = Evaluator.evaluator(body, ...names);
  built.set(key, { evaluator: Evaluator.evaluator, fn });
  return fn;
}

/**
 * Renders `text` as a template with `data` through the evaluator; the empty text when the
 * template does not compile.
 */
export function interpolate(text: string, data: Record<string, unknown>): string {
  return Evaluator.interpolate(text, data) ?? '';
}
