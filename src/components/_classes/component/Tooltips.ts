import tippy from 'tippy.js';
import type { Instance } from 'tippy.js';

/**
 * The tooltips a component shows beside its labels. Their markup is handed over already
 * sanitised: tooltip text comes from definitions and reaches the page only that way.
 */
export class Tooltips {
  private instances: Instance[] = [];

  /** Attaches one tooltip to each element, with the markup `contentFor` gives it. */
  attach(elements: readonly HTMLElement[], contentFor: (element: HTMLElement) => string): void {
    for (const element of elements) {
      const content = contentFor(element);
      if (!content) continue;
      this.instances.push(
        tippy(element, { content, allowHTML: true, trigger: 'mouseenter click focus', placement: 'right', zIndex: 10000 }),
      );
    }
  }

  /** The tooltips attached now. */
  get attached(): readonly Instance[] {
    return this.instances;
  }

  /** Removes every tooltip and its listeners. */
  destroy(): void {
    for (const instance of this.instances) instance.destroy();
    this.instances = [];
  }
}
