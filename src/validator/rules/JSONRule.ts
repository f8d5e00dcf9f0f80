import { jsonLogic } from '../../utils/jsonLogic';
import { Rule } from './Rule';

/**
 * A JsonLogic rule over the value (`input`, beside `data`, `row` and `rowIndex`); only
 * exactly true passes. The rule is applied as JsonLogic, never evaluated as code.
 */
export class JSONRule extends Rule {
  override defaultMessage = '{{field}} does not match its rule.';

  override check(value: unknown, data: unknown, row: unknown, _async: boolean, index: number): boolean {
    const logic = this.setting('json');
    if (logic === undefined || logic === null || logic === '') return true;
    return jsonLogic.apply(logic as Parameters<typeof jsonLogic.apply>[0], { input: value, data, row, rowIndex: index }) === true;
  }
}
