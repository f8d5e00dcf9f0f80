import { getInputMask, matchInputMask } from '../../utils/utils';
import { fieldMessage, fieldParams } from '../messages';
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

/**
 * The whole text must match the author's regular expression. The pattern is grouped
 * before it is anchored, so that an alternation ("a|b") is anchored at both ends too. A
 * pattern that does not compile throws here; the checker warns about it and skips the check.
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
    return new RegExp(`^(?:${textForm(setting)})$`).test(textForm(value));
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
