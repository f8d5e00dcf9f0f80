import { fieldMessage, translateError } from '../messages';
import { isFalseLike, isRecord, leadingNumber } from '../readings';
import type { ValidatorEntry } from '../types';

/** A bound on the value's leading number; a value or setting that is no number passes. */
function numberLimit(bound: 'min' | 'max'): ValidatorEntry {
  return {
    key: `validate.${bound}`,
    hasLabel: true,
    message(component, setting) {
      return fieldMessage(component, bound, { [bound]: leadingNumber(setting) });
    },
    check(_component, setting, value) {
      const limit = leadingNumber(setting);
      const number = leadingNumber(value);
      if (Number.isNaN(limit) || Number.isNaN(number)) return true;
      return bound === 'min' ? number >= limit : number <= limit;
    },
  };
}

export const min = numberLimit('min');
export const max = numberLimit('max');

/** Ticked boxes of a select-boxes record. */
function selectedCount(value: unknown): number {
  if (!isRecord(value)) return 0;
  return Object.keys(value).filter((key) => !isFalseLike(value[key])).length;
}

/**
 * A bound on the number of ticked boxes: at least the limit, or none at all, for the
 * minimum; at most the limit for the maximum. A limit of 0 or no number switches it off.
 */
function selectedCountLimit(bound: 'min' | 'max'): ValidatorEntry {
  const name = `${bound}SelectedCount`;
  return {
    key: `validate.${name}`,
    message(component, setting) {
      const own = component.component[bound === 'min' ? 'minSelectedCountMessage' : 'maxSelectedCountMessage'];
      // The author's own text is shown as written: it has no parameters to fill.
      if (typeof own === 'string' && own) return own;
      return translateError(component, name, { [`${bound}Count`]: leadingNumber(setting), data: component.data });
    },
    check(_component, setting, value) {
      const limit = leadingNumber(setting);
      if (!limit) return true;
      const count = selectedCount(value);
      return bound === 'min' ? count === 0 || count >= limit : count <= limit;
    },
  };
}

export const minSelectedCount = selectedCountLimit('min');
export const maxSelectedCount = selectedCountLimit('max');
