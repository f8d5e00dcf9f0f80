import type { ChangeRecord, ValueFlags } from '../components/_classes/component/types';
import { RedrawBatch } from '../components/_classes/component/RedrawBatch';
import type { ChangeValue, WebformHost } from './formHost';

/**
 * The root change pass of a form display: one data check of the whole tree, one refresh of
 * the error list once a submit was attempted, the draft trigger for user changes, and the
 * `change` event (followed, the first time after a definition is set, by `initialized`).
 */
export class ChangePass {
  constructor(private readonly host: WebformHost) {}

  /**
   * Runs the pass for the folded changes. `changed` is the last component change (absent
   * for passes no component caused), `modified` whether the user made any of them.
   */
  run(flags: ValueFlags = {}, changed?: ChangeRecord, modified = false, changes: ChangeRecord[] = []): void {
    const host = this.host;
    if (changed?.component) this.dropCustomErrorsOf(changed.component.key);
    host.baseChangeStep(flags);
    const value: ChangeValue = { ...host.submission };
    value.changed = changed;
    flags.changed = changed;
    flags.changes = changes;
    if (modified && host.pristine) host.pristine = false;
    // The refresh of the error list waits for the end of the pass, so it runs once.
    value.isValid = this.checkTree(value.data ?? host.data, flags);
    host.loading = false;
    if (host.submitted) host.showErrors?.();
    if (modified && host.options.saveDraft) host.triggerSaveDraft();
    if (flags.noEmit) return;
    host.emit('change', value, flags, modified);
    if (!host.initialized) {
      host.initialized = true;
      host.emit('initialized');
    }
  }

  /**
   * The data check of the whole tree; outside a pass, also the refresh of the error list
   * once a submit was attempted (for flags that are empty or carry `noValidate`).
   */
  checkData(data: Record<string, unknown>, flags: ValueFlags = {}): boolean {
    const valid = this.checkTree(data, flags);
    if (this.host.submitted && (flags.noValidate || Object.keys(flags).length === 0)) this.host.showErrors?.();
    return valid;
  }

  private checkTree(data: Record<string, unknown>, flags: ValueFlags): boolean {
    return RedrawBatch.of(this.host).collect(() => this.host.baseCheckData(data, flags));
  }

  // An error without a component belongs to no one, so any component's change drops it.
  private dropCustomErrorsOf(key: unknown): void {
    const host = this.host;
    if (!host.customErrors.length) return;
    host.customErrors = host.customErrors.filter((error) => {
      const owner = (error as { component?: unknown } | null)?.component;
      return owner !== undefined && owner !== key;
    });
  }
}
