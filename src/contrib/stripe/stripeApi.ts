/** A Stripe error as the card element and the token request report it. */
export interface StripeError {
  code?: string;
  message?: string;
  [field: string]: unknown;
}

/** A card element's change event, or a kept token error. */
export interface CardResult {
  empty?: boolean;
  complete?: boolean;
  error?: StripeError;
}

/** A mounted Stripe element. */
export interface StripeElement {
  mount(container: HTMLElement): void;
  on(event: 'change', handler: (result: CardResult) => void): void;
  destroy?(): void;
}

/** A payment request's token event. */
export interface PaymentRequestTokenEvent {
  token: { id: string };
  complete(status: 'success' | 'fail'): void;
}

/** A payment request of the pay button. */
export interface StripePaymentRequest {
  on(event: 'token', handler: (event: PaymentRequestTokenEvent) => void): void;
  canMakePayment(): Promise<unknown>;
}

/** A group of elements sharing options. */
export interface StripeElements {
  create(kind: 'card' | 'paymentRequestButton', options?: Record<string, unknown>): StripeElement;
}

/** A Stripe object made with a publishable key. */
export interface StripeInstance {
  elements(options?: Record<string, unknown>): StripeElements;
  createToken(card: StripeElement, data?: Record<string, unknown>): Promise<{ token?: { id: string }; error?: StripeError }>;
  paymentRequest(options: Record<string, unknown>): StripePaymentRequest;
}

/** The library's global: a factory of Stripe objects. */
export type StripeConstructor = (apiKey: string) => StripeInstance;

/** The address of Stripe's version 3 browser library. */
export const STRIPE_LIBRARY_URL = 'https://js.stripe.com/v3/';

/** Whether the library's global is a usable factory. */
export function isStripeConstructor(value: unknown): value is StripeConstructor {
  return typeof value === 'function';
}
