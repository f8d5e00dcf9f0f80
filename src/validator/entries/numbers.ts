import { fieldMessage, translateError } from '../messages';
import { isFalseLike, isRecord, leadingNumber } from '../readings';
import type { ValidatedComponent, ValidatorEntry } from '../types';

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

function countMessage(component: ValidatedComponent, bound: 'min' | 'max', setting: unknown): string {
  const own = component.component[bound === 'min' ? 'minSelectedCountMessage' : 'maxSelectedCountMessage'];
  // The author's own text is shown as written: it has no parameters to fill.
  if (typeof own === 'string' && own) return own;
  const limit = leadingNumber(setting);
  return bound === 'min'
    ? translateError(component, 'minSelectedCount', { minCount: limit, data: component.data })
    : translateError(component, 'maxSelectedCount', { maxCount: limit, data: component.data });
}

/** At least the setting's number of boxes ticked, or none at all. */
export const minSelectedCount: ValidatorEntry = {
  key: 'validate.minSelectedCount',
  message(component, setting) {
    return countMessage(component, 'min', setting);
  },
  check(_component, setting, value) {
    const limit = leadingNumber(setting);
    if (!limit) return true;
    const count = selectedCount(value);
    return count === 0 || count >= limit;
  },
};

/** At most the setting's number of boxes ticked. */
export const maxSelectedCount: ValidatorEntry = {
  key: 'validate.maxSelectedCount',
  message(component, setting) {
    return countMessage(component, 'max', setting);
  },
  check(_component, setting, value) {
    const limit = leadingNumber(setting);
    if (!limit) return true;
    return selectedCount(value) <= limit;
  },
};
