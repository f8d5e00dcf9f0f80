import jsonLogicLibrary from 'json-logic-js';
import {
  add,
  ceil,
  divide,
  floor,
  isEqual,
  max,
  maxBy,
  mean,
  meanBy,
  min,
  minBy,
  multiply,
  round,
  subtract,
  sum,
  sumBy,
} from './authorUtilities';
import { camelCase } from './words';
import { getPath, isSafePath } from './paths';

type RulesLogic = Parameters<typeof jsonLogicLibrary.apply>[0];

// Accessors made by `_property` are the only functions a rule may hand to an operator:
// anything else a rule could reach through `var` (a method of `instance`, say) is refused.
const accessors = new WeakSet<object>();

class UnsafeRuleError extends Error {}

function refuse(what: string): never {
  throw new UnsafeRuleError(`JsonLogic rule refused: ${what}`);
}

function checkValue(value: unknown): unknown {
  if (typeof value === 'function' && !accessors.has(value)) refuse('a function argument');
  return value;
}

/** An iteratee argument: a property name or path, or an accessor made by `_property`. */
function checkIteratee(iteratee: unknown): unknown {
  if (typeof iteratee === 'string' && !isSafePath(iteratee)) refuse(`the path "${iteratee}"`);
  return checkValue(iteratee);
}

function safeProperty(path: unknown): unknown {
  if (!isSafePath(path)) refuse(`the path "${String(path)}"`);
  const accessor = (record: unknown) => getPath(record, path);
  accessors.add(accessor);
  return accessor;
}

type Operator = (...args: unknown[]) => unknown;
type Fn = (...args: never[]) => unknown;

function plain(fn: Fn): Operator {
  return (...args) => (fn as Operator)(...args.map(checkValue));
}

function byIteratee(fn: Fn): Operator {
  return (collection, iteratee) => (fn as Operator)(checkValue(collection), checkIteratee(iteratee));
}

/**
 * The `_` operators: an allow-list of utility functions, each given its evaluated arguments
 * in order. Nothing else of the utility library is reachable from a rule.
 */
export const jsonLogicOperators: Readonly<Record<string, Operator>> = {
  _isEqual: plain(isEqual),
  _add: plain(add),
  _subtract: plain(subtract),
  _multiply: plain(multiply),
  _divide: plain(divide),
  _ceil: plain(ceil),
  _floor: plain(floor),
  _round: plain(round),
  _max: plain(max),
  _min: plain(min),
  _mean: plain(mean),
  _sum: plain(sum),
  _maxBy: byIteratee(maxBy),
  _minBy: byIteratee(minBy),
  _meanBy: byIteratee(meanBy),
  _sumBy: byIteratee(sumBy),
  _property: safeProperty,
  // The camel-casing keys are made with from labels; anything but text gives the empty text.
  _camelCase: (text) => (typeof text === 'string' ? camelCase(text) : ''),
};

// The library's `var` walks any property, the prototype chain included; this one stops at
// `__proto__`, `constructor` and `prototype` and answers the default there.
function guardedVar(this: unknown, path?: unknown, notFound?: unknown): unknown {
  const fallback = notFound === undefined ? null : notFound;
  if (path === undefined || path === null || path === '') return this;
  const segments = String(path).split('.');
  if (!isSafePath(segments)) return fallback;
  return getPath(this, segments, fallback);
}

jsonLogicLibrary.add_operation('var', guardedVar);
for (const [name, operator] of Object.entries(jsonLogicOperators)) {
  jsonLogicLibrary.add_operation(name, operator);
}

// The library resolves an operator name with dots by walking the operations table, which
// would follow `prototype` or `constructor`; such names are refused before a rule runs.
function checkOperators(rule: unknown): void {
  if (Array.isArray(rule)) {
    rule.forEach(checkOperators);
  } else if (rule !== null && typeof rule === 'object') {
    for (const [operator, values] of Object.entries(rule)) {
      if (operator.includes('.') && !isSafePath(operator.split('.'))) refuse(`the operator "${operator}"`);
      checkOperators(values);
    }
  }
}

/** What the JsonLogic evaluator offers: running a rule, and the operator table. */
export interface JsonLogicEvaluator {
  /** The rule's result for the data; throws for an unknown or refused operator. */
  apply(rule: unknown, data?: unknown): unknown;
  /** Adds (or replaces) an operator. */
  add_operation(name: string, operation: (...args: never[]) => unknown): void;
  /** Removes an operator. */
  rm_operation(name: string): void;
  /** Whether a value is a rule (an object of one operator). */
  is_logic(logic: unknown): boolean;
  /** JsonLogic's truth of a value. */
  truthy(value: unknown): boolean;
}

/**
 * The JsonLogic evaluator with the library's `_` operators and a guarded `var`; `apply`
 * refuses operator names that would reach into the prototype chain.
 */
export const jsonLogic: JsonLogicEvaluator = {
  ...jsonLogicLibrary,
  apply(rule: unknown, data?: unknown) {
    checkOperators(rule);
    return jsonLogicLibrary.apply(rule as RulesLogic, data);
  },
};
