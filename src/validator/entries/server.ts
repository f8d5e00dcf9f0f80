import { fieldMessage } from '../messages';
import type { ValidatorEntry } from '../types';

// The database and URL look-ups are added by the server-backed checks; until then both
// entries pass, as they do in a page without a database handle and in sync mode.

/** The value must not be stored already in another submission of the form. */
export const unique: ValidatorEntry = {
  key: 'validate.unique',
  hasLabel: true,
  message(component) {
    return fieldMessage(component, 'unique');
  },
  check() {
    return true;
  },
};

/** The chosen value must exist at the select's data URL. */
export const select: ValidatorEntry = {
  key: 'validate.select',
  hasLabel: true,
  message(component) {
    return fieldMessage(component, 'select');
  },
  check() {
    return true;
  },
};
