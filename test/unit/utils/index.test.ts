/*
 * Checks that the public `Utils` object gathers helpers of several kinds in one place, and that
 * importing the index is enough to put that same object on `window`.
 */
import { describe, expect, it } from 'vitest';
import { Evaluator, Utils } from '../../../src/index';

describe('Utils module', () => {
  it('gathers the general and form utilities, the evaluator and JsonLogic, and sets the page global', () => {
    for (const name of ['evaluate', 'interpolate', 'sanitize', 'uniqueKey', 'eachComponent', 'getComponent', 'applyFormChanges', 'formatAsCurrency']) {
      // The second argument of `expect` is the failure message, so a missing helper is reported by
      // name.
      expect(typeof (Utils as Record<string, unknown>)[name], name).toBe('function');
    }
    expect(Utils.Evaluator).toBe(Evaluator);
    expect(Utils.jsonLogic.apply({ _sum: [[1, 2]] } as never)).toBe(3);
    expect((window as unknown as { BrelvoUtils: unknown }).BrelvoUtils).toBe(Utils);
  });

  it.each(['convertWidgetFormat', 'convertDisplayFormat'])('converts a calendar display format as %s', (name) => {
    // The table supplies the property name, so both names are looked up at run time and must
    // convert alike.
    const convert = (Utils as Record<string, unknown>)[name] as (format: string) => string;
    expect(convert('dd/MM/yyyy hh:mm a')).toBe('DD/MM/YYYY hh:mm A');
  });
});
