import { boolValue } from '../../utils/utils';
import { fieldMessage } from '../messages';
import type { ValidatorEntry } from '../types';
import { selectVerdict } from './selectLookup';
import { UNIQUE_UNCHECKED, uniqueVerdict } from './uniqueQuery';

/**
 * The value must not be stored already in another submission of the form. Only a host
 * that gives the checker a database handle can tell; without one the check passes. A
 * look-up that fails says so ("could not be checked"), never "must be unique".
 */
export const unique: ValidatorEntry = {
  key: 'validate.unique',
  hasLabel: true,
  message(component) {
    return fieldMessage(component, 'unique');
  },
  check(component, setting, value) {
    if (!boolValue(setting)) return true;
    const verdict = uniqueVerdict(component, value, this.config, { recordConflict: true, slot: 'unique' });
    if (verdict === true) return true;
    // A text verdict is the record's message as it stands.
    return verdict.then((answer) => (answer === UNIQUE_UNCHECKED ? fieldMessage(component, UNIQUE_UNCHECKED) : answer));
  },
};

/** The chosen value must exist at the URL the setting names, or at the select's data URL. */
export const select: ValidatorEntry = {
  key: 'validate.select',
  hasLabel: true,
  message(component) {
    return fieldMessage(component, 'select');
  },
  check(component, setting, value, _data, index, _row, async) {
    return selectVerdict(component, setting, value, this.config, async, `select:${index}`);
  },
};
