/*
 * Gives the validator tests a plain-object component backed by a real i18next instance, so a check
 * can run without a form. A test passes a definition and options. The factory derives key, label
 * and data from them, and the component's closures answer from the same options when the checker
 * calls them.
 */
import i18next from 'i18next';
import jsonLogic from 'json-logic-js';
import { isEqual } from '../../../src/utils/objects';
import { en } from '../../../src/translations/en';
import type { CalendarWidgetLike, MessageParams, ValidatedComponent } from '../../../src/validator/types';

const i18n = i18next.createInstance();
// `initAsync: false` loads the inline resources during this call, so `translate` works at once and
// the promise needs no waiting. With both separators off, a key that is an English sentence with
// dots or colons is looked up whole.
void i18n.init({
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  resources: {
    en: { translation: en },
    fr: {
      translation: {
        required: '{{field}} est obligatoire',
        minLength: '{{field}} doit contenir au moins {{length}} caractères.',
        'Bad {{field}}': 'Mauvais {{field}}',
      },
    },
  },
});

/** A translation like the form's: catalogue keys and English texts, parameters escaped. */
export function translate(text: string, params: MessageParams = {}, lng = 'en'): string {
  return i18n.t(text, { ...params, lng });
}

/** Author snippets by code text, standing in for the evaluator. */
export type Snippet = (args: Record<string, unknown>) => unknown;

export interface FakeOptions {
  value?: unknown;
  validators?: string[];
  emptyValue?: unknown;
  visible?: boolean;
  valueHidden?: boolean;
  validateMultiple?: boolean;
  path?: string;
  language?: string;
  errors?: Record<string, string>;
  snippets?: Record<string, Snippet>;
  widget?: CalendarWidgetLike;
  extra?: Partial<ValidatedComponent>;
}

/** A component as small as the checker allows: its definition plus a value. */
export function fakeComponent(definition: Record<string, unknown> = {}, options: FakeOptions = {}): ValidatedComponent {
  const full: Record<string, unknown> = { key: 'field', label: 'Field', ...definition };
  const key = String(full.key);
  const label = String(full.label);
  // Testing with `in` keeps an explicit `undefined` or `null` as the empty value; `??` would turn
  // both into `''`.
  const emptyValue = 'emptyValue' in options ? options.emptyValue : '';
  // `extra` is spread last, so a test can replace a member set here or add one the fake lacks.
  const component: ValidatedComponent = {
    component: full,
    validators: options.validators ?? ['required'],
    validationValue: options.value,
    dataValue: options.value,
    rootValue: { [key]: options.value },
    data: { [key]: options.value },
    path: options.path ?? key,
    key,
    label,
    errorLabel: typeof full.errorLabel === 'string' ? full.errorLabel : label,
    emptyValue,
    widget: options.widget,
    getWidget: () => options.widget,
    conditionallyVisible: () => options.visible ?? true,
    t: (text, params) => translate(text, params, options.language),
    errorMessage: (type) => options.errors?.[type] ?? type,
    isEmpty: (value) =>
      value === null ||
      value === undefined ||
      ((typeof value === 'string' || Array.isArray(value)) && value.length === 0) ||
      isEqual(value, emptyValue),
    isValueHidden: () => options.valueHidden ?? false,
    validateMultiple: () => options.validateMultiple ?? true,
    // An object runs as JSON logic. A string is looked up by its exact text, and an unknown one
    // yields `undefined`.
    evaluate: (func, args = {}) => {
      if (func !== null && typeof func === 'object') return jsonLogic.apply(func as never, args);
      const snippet = typeof func === 'string' ? options.snippets?.[func] : undefined;
      return snippet ? snippet(args) : undefined;
    },
    ...options.extra,
  };
  return component;
}
