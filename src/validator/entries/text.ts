import { getInputMask, matchInputMask } from '../../utils/utils';
import { warnOnce } from '../../utils/warn';
import { fieldMessage, fieldParams } from '../messages';
import { testPattern, UNCHECKED, type PatternVerdict } from '../patternMatcher';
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

/**
 * Whether the whole text form of `value` matches the author's `pattern`. The pattern is
 * grouped before it is anchored, so that an alternation ("a|b") is anchored at both ends
 * too. No value can freeze the page (see `testPattern`); a pattern that can't be checked
 * that way answers `UNCHECKED`, warned once. One that does not compile throws.
 */
export function matchesWholePattern(component: ValidatedComponent, pattern: unknown, value: unknown): PatternVerdict {
  const source = textForm(pattern);
  const verdict = testPattern(`^(?:${source})$`, textForm(value));
  if (verdict === UNCHECKED) {
    warnOnce(
      `pattern-unchecked:${component.key}:${source}`,
      `The pattern ${source} of "${component.key}" can't be checked safely (it uses a back-reference or the like, or would take too long over this value); the value fails its check.`,
    );
  }
  return verdict;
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
  check(component, setting, value) {
    if (component.isEmpty(value) || isFalseLike(setting)) return true;
    const verdict = matchesWholePattern(component, setting, value);
    // A text verdict is the record's message as it stands.
    return verdict === UNCHECKED ? fieldMessage(component, PATTERN_UNCHECKED) : verdict;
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
