import { Brelvo } from './Brelvo';
import { Builders, type BuilderClass } from './builders/Builders';
import './WebformBuilder';
import type { WebformBuilder } from './WebformBuilder';
import type { BuilderOptions } from './builder/types';
import type { FormSchema } from './webform/types';
import { pageProblem } from './utils/page';

type BuilderConstructor = new (element: HTMLElement, options: BuilderOptions) => WebformBuilder;

/**
 * Opens the builder that suits a definition's display in a page element, hands it the
 * definition, renders it there, and gives access to it.
 */
export class FormBuilder {
  /** The builder created for the definition. */
  readonly instance: WebformBuilder;
  /** Resolves with the builder once the definition is set. */
  readonly ready: Promise<WebformBuilder>;

  /** Throws when there is no page, or no builder class is registered under `webform`. */
  constructor(element: HTMLElement, form: FormSchema, options: BuilderOptions = {}) {
    const problem = pageProblem(element);
    if (problem) throw new Error(problem);
    const display = typeof form.display === 'string' ? form.display : '';
    const builderClass: BuilderClass | undefined = (display && Builders.getBuilder(display)) || Builders.getBuilder('webform');
    if (!builderClass) throw new Error('No builder is registered under "webform"');
    this.instance = new (builderClass as unknown as BuilderConstructor)(element, options);
    this.instance.form = form;
    // The wrapper shows the builder in its element once the definition is in.
    this.ready = this.instance.ready.then(() => this.instance.redraw()).then(() => this.instance);
  }
}

Brelvo.FormBuilder = FormBuilder;
