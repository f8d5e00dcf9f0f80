import { EventEmitter as EventEmitter3 } from 'eventemitter3';
import type { EventBus, Listener } from '../../EventEmitter';

/** The events of a child form that stay inside it: the parent has its own of each, or they concern the child alone. */
export const INTERNAL_CHILD_EVENTS: ReadonlySet<string> = new Set([
  'focus',
  'blur',
  'componentChange',
  'componentError',
  'error',
  'formLoad',
  'languageChanged',
  'render',
  'checkValidity',
  'initialized',
  'submit',
  'submitButton',
  'nosubmit',
  'updateComponent',
  'submitDone',
  'submissionDeleted',
  'requestDone',
  'nextPage',
  'prevPage',
  'wizardNavigationClicked',
  'updateWizardNav',
  'restoreDraft',
  'saveDraft',
  'saveComponent',
  'pdfUploaded',
  // The child's own form actions: its buttons reset, post, delete and refresh the child alone.
  'resetForm',
  'requestUrl',
  'deleteSubmission',
  'refreshData',
]);

/** Whether a child form's event (its name without namespace) stays inside the child. */
export function isInternalChildEvent(name: string): boolean {
  return INTERNAL_CHILD_EVENTS.has(name);
}

/**
 * The emitter a nested form's child display and its tree share: a plain one, without the
 * `any` echo or the flood warning of a form's emitter. Each event is delivered here under
 * its full name, then, unless internal, passed to `forward` under its name without the
 * namespace prefix, so it travels on the parent's emitter under the parent's namespace.
 *
 * `namespaces` are tried in order: the parent's own, then the child's. The child keeps
 * the default namespace, so under a parent with another one only the second matches, and
 * the child's events still reach the parent's listeners under their plain names.
 */
export class ChildEmitter extends EventEmitter3<string> implements EventBus {
  constructor(
    private readonly namespaces: readonly string[],
    private readonly forward: (event: string, args: unknown[]) => void,
  ) {
    super();
  }

  override emit(event: string, ...args: unknown[]): boolean {
    const short = this.withoutNamespace(event);
    const delivered = super.emit(event, ...args);
    if (!isInternalChildEvent(short)) this.forward(short, args);
    return delivered;
  }

  private withoutNamespace(event: string): string {
    for (const namespace of this.namespaces) {
      const prefix = `${namespace}.`;
      const at = event.indexOf(prefix);
      if (at >= 0) return event.slice(0, at) + event.slice(at + prefix.length);
    }
    return event;
  }

  override listeners(event: string): Listener[] {
    return super.listeners(event) as Listener[];
  }
}
