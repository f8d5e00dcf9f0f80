import type { MessageParams, ValidatedComponent } from './types';

/**
 * The message of an error type: the form author's text for it when one is configured
 * (`errorMessage`), else the catalogue key itself, translated with the parameters.
 */
export function translateError(component: ValidatedComponent, type: string, params: MessageParams): string {
  return component.t(component.errorMessage(type), params);
}

/** The parameters most messages take: the field's name and the data holding its value. */
export function fieldParams(component: ValidatedComponent, extra: MessageParams = {}): MessageParams {
  return { field: component.errorLabel, data: component.data, ...extra };
}

/** A message from a catalogue key with the field and data parameters (plus `extra`). */
export function fieldMessage(component: ValidatedComponent, type: string, extra: MessageParams = {}): string {
  return translateError(component, type, fieldParams(component, extra));
}
