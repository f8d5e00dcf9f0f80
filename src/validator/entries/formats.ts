import { fieldMessage } from '../messages';
import { isFalseLike, textForm } from '../readings';
import type { ValidatorEntry } from '../types';

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

const HOST_LABEL = '[a-z0-9\\u00a1-\\uffff](?:[a-z0-9\\u00a1-\\uffff-]*[a-z0-9\\u00a1-\\uffff])?';
const PUBLIC_IPV4 =
  '(?!(?:10|127)(?:\\.\\d{1,3}){3})(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})(?!172\\.(?:1[6-9]|2\\d|3[0-1])(?:\\.\\d{1,3}){2})' +
  '(?:[1-9]\\d?|1\\d\\d|2[01]\\d|22[0-3])(?:\\.(?:1?\\d{1,2}|2[0-4]\\d|25[0-5])){2}(?:\\.(?:[1-9]\\d?|1\\d\\d|2[0-4]\\d|25[0-4]))';
// User information stops at the first "@", so a long text without one is read in linear time.
const URL = new RegExp(
  '^(?:(?:(?:https?|ftp):)?//)?(?:[^\\s@]+(?::[^\\s@]*)?@)?' +
    `(?:${PUBLIC_IPV4}|(?:${HOST_LABEL}\\.)+[a-z\\u00a1-\\uffff]{2,})` +
    '(?::\\d{2,5})?(?:[/?#]\\S*)?$',
  'i',
);

/** Whether a text has the e-mail form. */
export function isEmailText(text: string): boolean {
  return EMAIL.test(text);
}

/** Whether a text has the URL form and is not an e-mail address. */
export function isUrlText(text: string): boolean {
  return URL.test(text) && !EMAIL.test(text);
}

export const email: ValidatorEntry = {
  hasLabel: true,
  message(component) {
    return fieldMessage(component, 'invalid_email');
  },
  check(_component, _setting, value) {
    return isFalseLike(value) || isEmailText(textForm(value));
  },
};

export const url: ValidatorEntry = {
  hasLabel: true,
  message(component) {
    return fieldMessage(component, 'invalid_url');
  },
  check(_component, _setting, value) {
    return isFalseLike(value) || isUrlText(textForm(value));
  },
};

/** The date library's text for a date it could not read. */
export const date: ValidatorEntry = {
  hasLabel: true,
  message(component) {
    return fieldMessage(component, 'invalid_date');
  },
  check(_component, _setting, value) {
    return value !== 'Invalid date';
  },
};

/** A JsonLogic rule; a text result is its failure message, anything else passes. */
export const json: ValidatorEntry = {
  key: 'validate.json',
  check(component, setting, value, data, index, row) {
    if (isFalseLike(setting)) return true;
    const result = component.evaluate(setting, { data, row, rowIndex: index, input: value });
    return typeof result === 'string' ? result : true;
  },
};

/** The author's code leaves its verdict in `valid`: true, false or a failure text. */
export const custom: ValidatorEntry = {
  key: 'validate.custom',
  message(component) {
    return fieldMessage(component, 'custom');
  },
  check(component, setting, value, data, index, row) {
    if (isFalseLike(setting)) return true;
    const valid = component.evaluate(setting, { valid: true, data, rowIndex: index, row, input: value }, 'valid', true);
    // Null is what a failing snippet gives and nothing is what a refused one gives (no
    // evaluation allowed): neither is the author's verdict.
    return valid === null || valid === undefined ? true : valid;
  },
};
