import { isRecord } from '../readings';
import type { RuleInstance } from '../Rules';
import type { ValidatedComponent, ValidationConfig, ValidatorEntry, ValidatorHost } from '../types';

/**
 * The base of every rule class: it keeps the component under test, the item's settings and
 * the checker's configuration. Its own `check` gives no verdict, which counts as a failure,
 * so a subclass that forgets to override it fails loudly rather than passing everything.
 */
export class Rule implements RuleInstance {
  /** The message of a failure, a text with `{{ }}` parameters. */
  defaultMessage = '';

  constructor(
    readonly component: ValidatedComponent,
    readonly settings: unknown,
    readonly config: ValidationConfig,
  ) {}

  /** The verdict on one value: exactly true passes; anything else is the failure. */
  check(_value: unknown, _data: unknown, _row: unknown, _async: boolean, _index: number): unknown {
    return undefined;
  }

  /** The message text of a failure with this result; the default message unless a rule tells results apart. */
  messageFor(_result: unknown): string {
    return this.defaultMessage;
  }

  /** A field of the settings record; absent when the settings are no record. */
  protected setting(name: string): unknown {
    return isRecord(this.settings) ? this.settings[name] : undefined;
  }

  /**
   * The verdict of the checker's table entry of the same kind, with `setting` in place of
   * the definition's, as true or false.
   */
  protected tableVerdict(entry: ValidatorEntry, setting: unknown, value: unknown, data: unknown, row: unknown, index: number): boolean {
    const host: ValidatorHost = { config: this.config, validators: {} };
    const verdict = entry.check.call(host, this.component, setting, value, data, index, row, false);
    return verdict === '' || (typeof verdict !== 'string' && Boolean(verdict));
  }
}
