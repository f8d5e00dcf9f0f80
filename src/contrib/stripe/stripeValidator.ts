import type { ValidatedComponent, ValidatorEntry } from '../../validator/types';
import type { CardResult } from './stripeApi';

/** What the `stripe` validator reads of a payment card component. */
export interface PaymentCardState {
  readonly paymentDone: boolean;
  readonly lastResult: CardResult | null;
  isEmpty(value?: unknown): boolean;
}

function cardState(component: ValidatedComponent): PaymentCardState | null {
  const card = component as Partial<PaymentCardState>;
  return typeof card.isEmpty === 'function' && 'lastResult' in card ? (card as PaymentCardState) : null;
}

/** The English text of the `stripe` message: Stripe's own error text. */
export const STRIPE_MESSAGE = '{{stripe}}';

/**
 * The `stripe` validator: until a token is obtained, a card input that reported something
 * passes only without an error. An emptied card passes: whether one is needed is the
 * `required` check's question.
 */
export const stripeValidator: ValidatorEntry = {
  key: 'validate.stripe',
  check(component, _setting, value) {
    const card = cardState(component);
    if (!card || card.paymentDone || !card.lastResult) return true;
    return !card.lastResult.error && (Boolean(card.lastResult.empty) || !card.isEmpty(value));
  },
  message(component) {
    const error = cardState(component)?.lastResult?.error;
    return component.t(component.errorMessage('stripe'), {
      field: component.errorLabel,
      stripe: error?.message ?? '',
      stripeError: error,
      data: component.data,
    });
  },
};

/** Adds the `stripe` validator to a checker's table that has none yet. */
export function addStripeValidator(table: Record<string, ValidatorEntry>): void {
  if (!Object.prototype.hasOwnProperty.call(table, 'stripe')) table.stripe = stripeValidator;
}
