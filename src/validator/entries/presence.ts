import { boolValue } from '../../utils/utils';
import { fieldMessage } from '../messages';
import { isFalseLike, readSetting } from '../readings';
import type { ValidatorEntry } from '../types';
import { calendarVerdict } from './calendar';

/** A value must be there, unless the setting is off or the component withholds its value. */
export const required: ValidatorEntry = {
  key: 'validate.required',
  method: 'validateRequired',
  hasLabel: true,
  message(component) {
    return fieldMessage(component, 'required');
  },
  check(component, setting, value, _data, _index, _row) {
    if (!boolValue(setting) || component.isValueHidden()) return true;
    const entered = component.widget?.enteredDate;
    if (isFalseLike(value) && component.validators.includes('calendar') && entered) {
      // Text typed into the calendar that is not a value yet: the calendar check reports
      // a bad text itself, and a good one means the field is not really empty.
      return calendarVerdict(this, component, value) !== true;
    }
    return !component.isEmpty(value);
  },
};

/** Choice fields replace this check with their own look-up of the available options. */
export const onlyAvailableItems: ValidatorEntry = {
  key: 'validate.onlyAvailableItems',
  method: 'validateValueAvailability',
  hasLabel: true,
  message(component) {
    return fieldMessage(component, 'valueIsNotAvailable');
  },
  check(_component, setting) {
    return !boolValue(setting);
  },
};

function requiresValue(component: Parameters<ValidatorEntry['check']>[0]): boolean {
  return !isFalseLike(readSetting(component.component, 'validate.required'));
}

/** A single value must not be a list, and a multiple value must be one. */
export const multiple: ValidatorEntry = {
  key: 'validate.multiple',
  hasLabel: true,
  message(component) {
    const isRequired = requiresValue(component);
    if (boolValue(component.component.multiple) || Array.isArray(component.emptyValue)) {
      return fieldMessage(component, isRequired ? 'array_nonempty' : 'array');
    }
    return fieldMessage(component, 'nonarray');
  },
  check(component, setting, value) {
    if (!component.validateMultiple()) return true;
    const isRequired = requiresValue(component);
    if (boolValue(setting)) {
      if (Array.isArray(value)) return !(isRequired && value.length === 0);
      if (value === null || value === undefined) return !isRequired;
      return false;
    }
    return Array.isArray(component.emptyValue) || !Array.isArray(value);
  },
};
