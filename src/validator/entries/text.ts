import { getInputMask, matchInputMask } from '../../utils/utils';
import { warnOnce } from '../../utils/warn';
import { fieldMessage, fieldParams } from '../messages';
import { loadedPatternMatcher, loadPatternMatcher, type PatternMatcher } from '../patterns';
import { UNCHECKED, type PatternVerdict } from '../patternVerdict';
import { isFalseLike, isRecord, leadingInteger, readSetting, textForm, wordCount } from '../readings';
import type { ValidatedComponent, ValidatorEntry } from '../types';

function lengthMessage(type: string) {
  return (component: ValidatedComponent, setting: unknown) => fieldMessage(component, type, { length: setting });
}

/** A limit of 0 or one that is no number switches a length check off. */
function limitOf(setting: unknown): number | null {
  const limit = leadingInteger(setting);
  return limit ? limit : null;
}

/** At least the setting's number of characters; empty values are the required check's. */
export const minLength: ValidatorEntry = {
  key: 'validate.minLength',
  hasLabel: true,
  message: lengthMessage('minLength'),
  check(component, setting, value) {
    const limit = limitOf(setting);
    if (isFalseLike(value) || limit === null || typeof value !== 'string' || component.isEmpty(value)) return true;
    return value.length >= limit;
  },
};

/** At most the setting's number of characters. */
export const maxLength: ValidatorEntry = {
  key: 'validate.maxLength',
  hasLabel: true,
  message: lengthMessage('maxLength'),
  check(_component, setting, value) {
    const limit = limitOf(setting);
    if (limit === null || typeof value !== 'string') return true;
    return value.length <= limit;
  },
};

/** At most the setting's number of words. */
export const maxWords: ValidatorEntry = {
  key: 'validate.maxWords',
  hasLabel: true,
  message: lengthMessage('maxWords'),
  check(_component, setting, value) {
    const limit = limitOf(setting);
    if (limit === null || typeof value !== 'string') return true;
    return wordCount(value) <= limit;
  },
};

/** At least the setting's number of words; empty values are the required check's. */
export const minWords: ValidatorEntry = {
  key: 'validate.minWords',
  hasLabel: true,
  message: lengthMessage('minWords'),
  check(_component, setting, value) {
    const limit = limitOf(setting);
    if (limit === null || isFalseLike(value) || typeof value !== 'string') return true;
    return wordCount(value) >= limit;
  },
};

/** The catalogue key of the message of a pattern that could not be checked. */
export const PATTERN_UNCHECKED = 'patternUnchecked';

function verdictOf(matcher: PatternMatcher | undefined, component: ValidatedComponent, source: string, text: string): PatternVerdict {
  const verdict = matcher ? matcher.testPattern(`^(?:${source})$`, text) : UNCHECKED;
  if (verdict === UNCHECKED) {
    warnOnce(
      `pattern-unchecked:${component.key}:${source}`,
      matcher
        ? `The pattern ${source} of "${component.key}" can't be checked safely (it uses a back-reference or the like, or would take too long over this value); the value fails its check.`
        : `The pattern ${source} of "${component.key}" can't be checked: the pattern matcher could not be loaded; the value fails its check.`,
    );
  }
  return verdict;
}

/**
 * Whether the whole text form of `value` matches the author's `pattern`. The pattern is
 * grouped before it is anchored, so that an alternation ("a|b") is anchored at both ends
 * too. No value can freeze the page (see `testPattern`); a pattern that can't be checked
 * that way answers `UNCHECKED`, warned once. One that does not compile throws.
 * The matcher loads when a form first uses a pattern; until it is there a pattern is not
 * run: the check answers `UNCHECKED` and the component's form checks again once it
 * arrives, and in `async` mode the answer waits for it.
 */
export function matchesWholePattern(component: ValidatedComponent, pattern: unknown, value: unknown, async = false): PatternVerdict | Promise<PatternVerdict> {
  const source = textForm(pattern);
  const text = textForm(value);
  // Compiling checks the syntax; it matches nothing, so it can't freeze the page.
  new RegExp(`^(?:${source})$`);
  const matcher = loadedPatternMatcher();
  if (matcher) return verdictOf(matcher, component, source, text);
  const arrival = loadPatternMatcher();
  if (async) return arrival.then((loaded) => verdictOf(loaded, component, source, text));
  void arrival.then((loaded) => {
    if (!loaded) verdictOf(loaded, component, source, text);
    else if (!component.destroyed) component.triggerChange?.();
  });
  return UNCHECKED;
}

/** The check's answer for a verdict: a text verdict is the record's message as it stands. */
function patternAnswer(component: ValidatedComponent, verdict: PatternVerdict): string | boolean {
  return verdict === UNCHECKED ? fieldMessage(component, PATTERN_UNCHECKED) : verdict;
}

/**
 * The whole text must match the author's regular expression. A pattern that can't be
 * checked safely fails with a message that says so; one that does not compile throws
 * here, and the checker warns about it and skips the check.
 */
export const pattern: ValidatorEntry = {
  key: 'validate.pattern',
  hasLabel: true,
  message(component, setting) {
    const own = readSetting(component.component, 'validate.patternMessage');
    const params = fieldParams(component, { pattern: setting });
    return typeof own === 'string' && own ? component.t(own, params) : fieldMessage(component, 'pattern', { pattern: setting });
  },
  check(component, setting, value, _data, _index, _row, async) {
    if (component.isEmpty(value) || isFalseLike(setting)) return true;
    const verdict = matchesWholePattern(component, setting, value, async);
    return verdict instanceof Promise ? verdict.then((later) => patternAnswer(component, later)) : patternAnswer(component, verdict);
  },
};

/** The text must fill the input mask, position by position. */
export const mask: ValidatorEntry = {
  key: 'inputMask',
  hasLabel: true,
  message(component) {
    return fieldMessage(component, 'mask');
  },
  check(component, setting, value) {
    let maskText: unknown = setting;
    let tested: unknown = value;
    if (component.isMultipleMasksField) {
      const chosen = isRecord(value) ? value : {};
      maskText = typeof chosen.maskName === 'string' ? component.getMaskByName?.(chosen.maskName) : undefined;
      tested = chosen.value;
    }
    if (typeof maskText !== 'string' || !maskText) return true;
    if (isFalseLike(tested) || component.skipMaskValidation) return true;
    const placeholder = component.placeholderChar;
    const elements = getInputMask(maskText).map((element) => (element === placeholder ? ' ' : element));
    return matchInputMask(tested, elements);
  },
};
