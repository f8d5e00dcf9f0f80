import { onGlobalReset } from '../utils/globalState';
import { builtInRules } from './rules';
import type { ValidatedComponent, ValidationConfig } from './types';

/** A rule tests one value at a time; exactly `true` passes, anything else is the failure. */
export interface RuleInstance {
  /** The message of a failure, a text with `{{ }}` parameters. */
  defaultMessage?: string;
  /** The message text of a failure with this result, when it differs by result; else `defaultMessage` is used. */
  messageFor?(result: unknown): string;
  check(value: unknown, data: unknown, row: unknown, async: boolean, index: number): unknown;
}

/** A rule class, built per check with the component, the item's settings and the checker's config. */
export type RuleClass = new (component: ValidatedComponent, settings: unknown, config: ValidationConfig) => RuleInstance;

/** The rules the library registers at load. */
const BUILT_IN_RULES: Readonly<Record<string, RuleClass>> = builtInRules;

const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

function isRuleName(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && !UNSAFE_NAMES.has(name);
}

/**
 * The registry of rule classes by name, read by the rule path of the checker. A later
 * registration under a name replaces the earlier one.
 */
export class Rules {
  /** The current map from rule name to rule class. */
  static rules: Record<string, RuleClass> = { ...BUILT_IN_RULES };

  /** Registers one rule class, replacing an entry of that name. Unusable names are ignored. */
  static addRule(name: string, rule: RuleClass): void {
    if (!isRuleName(name) || typeof rule !== 'function') return;
    Rules.rules = { ...Rules.rules, [name]: rule };
  }

  /** Overlays a map of rule classes on the current map (a plug-in's `rules`). */
  static addRules(rules: Readonly<Record<string, RuleClass>>): void {
    const next = { ...Rules.rules };
    for (const [name, rule] of Object.entries(rules)) {
      if (isRuleName(name) && typeof rule === 'function') next[name] = rule;
    }
    Rules.rules = next;
  }

  /** The class registered under `name`, or undefined. */
  static getRule(name: string): RuleClass | undefined {
    return Object.prototype.hasOwnProperty.call(Rules.rules, name) ? Rules.rules[name] : undefined;
  }

  /** The current map. */
  static getRules(): Record<string, RuleClass> {
    return Rules.rules;
  }

  /** Back to the rules registered at load. */
  static reset(): void {
    Rules.rules = { ...BUILT_IN_RULES };
  }
}

onGlobalReset('Rules', () => Rules.reset());
