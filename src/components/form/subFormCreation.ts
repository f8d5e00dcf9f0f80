import { Brelvo } from '../../Brelvo';
import { Form } from '../../Form';
import { fastCloneDeep } from '../../utils/data';
import type { Webform } from '../../Webform';
import type { FormSchema } from '../../webform/types';
import { hideSubmitButtons } from './childSource';
import type { FormComponent } from './Form';

const childNamespace = (child: Webform): string => `${child.options.namespace ?? 'brelvo'}.change`;

/**
 * The creations of a nested form's child display: loading the definition, building the
 * display through the `Form` wrapper, and handing the old child over to the new one.
 * Creations may overlap; each carries a number, and one that a later creation overtook
 * is dropped, so the latest creation owns the child. A failed load is reported and leaves
 * the way open for another attempt.
 */
export class SubFormCreation {
  /** The child display, or nothing. */
  child: Webform | undefined;
  /** The promise of the latest creation. */
  latest: Promise<Webform | undefined> | undefined;
  /** True while the child definition is requested from the server. */
  loading = false;
  /** True when the latest creation failed. */
  failed = false;
  private count = 0;
  // Set when the component ended: a creation still running then hands nothing over.
  private ended = false;
  private running = 0;
  private stopListening: (() => void) | undefined;
  private prepared: { source: FormSchema; copy: FormSchema } | undefined;
  // The definition the child was given, which the child may have written into since (ids, page keys).
  private given: FormSchema | undefined;

  constructor(private readonly owner: FormComponent) {}

  /** Whether a creation has been started. */
  get started(): boolean {
    return this.count > 0;
  }

  /** Whether a creation is still running. */
  get pending(): boolean {
    return this.running > 0;
  }

  /** The latest creation, resolved whatever its outcome: a failed child leaves the parent usable. */
  get settled(): Promise<void> {
    return this.latest ? this.latest.then(() => undefined, () => undefined) : Promise.resolve();
  }

  /** Starts a creation and makes it the latest. */
  start(fromAttach: boolean): Promise<Webform | undefined> {
    const number = ++this.count;
    this.running += 1;
    this.failed = false;
    const creation = this.load(fromAttach)
      .then((definition) => this.build(definition, number))
      .catch((error: unknown) => {
        if (number === this.count) {
          this.failed = true;
          console.warn(`The form of the nested form "${this.owner.key}" could not be loaded:`, error);
        }
        throw error;
      })
      .finally(() => {
        this.running -= 1;
      });
    this.latest = creation;
    // The failure is reported above; whoever awaits the creation sees it too.
    creation.catch(() => undefined);
    return creation;
  }

  /** The definition to build from, or nothing when no child is to be made now. */
  load(fromAttach: boolean): Promise<FormSchema | undefined> {
    const owner = this.owner;
    if (owner.builderMode || owner.isHidden() || (owner.isSubFormLazyLoad && !fromAttach)) return Promise.resolve(undefined);
    if (owner.hasLoadedForm && !owner.isRevisionChanged) {
      const rootConfig = (owner.root as { form?: FormSchema }).form?.config;
      if (rootConfig && !owner.formObj.config) owner.formObj.config = rootConfig;
      return Promise.resolve(owner.formObj);
    }
    if (!owner.formSrc) return Promise.resolve(undefined);
    this.loading = true;
    return new Brelvo(owner.formSrc)
      .loadForm({ params: { live: 1 } })
      .then((definition) => {
        owner.formObj = definition as FormSchema;
        return owner.formObj;
      })
      .finally(() => {
        this.loading = false;
      });
  }

  private async build(definition: FormSchema | undefined, number: number): Promise<Webform | undefined> {
    const owner = this.owner;
    if (number !== this.count) return this.latest;
    if (!definition || this.ended) return undefined;
    const given = this.childDefinition(definition);
    const display = (await new Form(given, owner.getSubOptions()).ready) as unknown as Webform;
    // Overtaken while the display was built: the later creation owns the child.
    if (number !== this.count || this.ended) {
      display.destroy(true);
      return this.latest;
    }
    this.release();
    this.child = display;
    this.given = given;
    owner.adoptChild(display);
    this.listen(display);
    owner.restoreValue();
    owner.valueChanged = owner.hasSetValue;
    owner.updateSubWizards(display);
    return display;
  }

  /**
   * Gives the child the held definition `form` when it is not the one the child was built
   * from. The same one is not set again: the child has written its ids into it, so it no
   * longer equals the child's own copy, and setting it would rebuild the child (a wizard
   * child would lose its page).
   */
  updateChild(form: FormSchema): void {
    const child = this.child;
    const definition = this.childDefinition(form);
    if (!child || definition === this.given) return;
    this.given = definition;
    child.setForm(definition).catch((error: unknown) => console.warn(error));
  }

  /**
   * The definition the child is built from: a copy of `form` whose submit buttons are
   * hidden, so the held definition (for an inline child, the parent's own) stays as it was.
   * The same copy is answered while `form` is the same record, so the child finds it equal.
   */
  childDefinition(form: FormSchema): FormSchema {
    if (this.prepared?.source !== form) {
      const copy = fastCloneDeep(form);
      hideSubmitButtons(copy.components);
      this.prepared = { source: form, copy };
    }
    return this.prepared.copy;
  }

  private listen(display: Webform): void {
    const events = display.events;
    if (!events) return;
    const name = childNamespace(display);
    const listener = () => this.owner.onChildChange(display);
    events.on(name, listener);
    this.stopListening = () => events.off(name, listener);
  }

  /** Ends the creations for good: the child goes, and running creations are dropped. */
  end(): void {
    this.ended = true;
    this.release();
  }

  /** Destroys the child held; it leaves `Brelvo.forms` too, as nothing can reach it any more. */
  release(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    const child = this.child;
    this.child = undefined;
    child?.destroy(true);
  }
}
