import * as formUtils from './formUtils';
import * as generalUtils from './utils';
import { Evaluator } from './Evaluator';
import { jsonLogic } from './jsonLogic';

/**
 * The utility module as the library exports it (`Utils`) and as the page sees it
 * (`BrelvoUtils`): the general and form utilities, the evaluator and the JsonLogic evaluator.
 */
export const Utils = Object.freeze({ ...generalUtils, ...formUtils, Evaluator, jsonLogic });

if (typeof window !== 'undefined') {
  (window as unknown as { BrelvoUtils?: typeof Utils }).BrelvoUtils = Utils;
}

export { Evaluator, jsonLogic };
export * from './utils';
export * from './formUtils';
