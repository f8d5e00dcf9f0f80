import type { Instance } from 'tippy.js';
import { whenLibrary } from '../../../widgets/libraries';
import type { WidgetLibraries } from '../../../widgets/libraries';

/**
 * Where a tooltip goes while shown: into the component it belongs to, so it stays inside
 * the page's landmarks and a screen reader finds it beside its reference.
 */
export function tooltipHolder(reference: Element): Element {
  return reference.closest('.brelvo-component') ?? reference.parentElement ?? reference.ownerDocument.body;
}

/**
 * The elements described by a label's tooltip: the icon's hidden text follows it, and the
 * field's inputs name that text in `aria-describedby`. Their focus shows the tooltip.
 */
function describedElements(icon: HTMLElement): HTMLElement[] {
  const text = icon.nextElementSibling;
  if (!(text instanceof HTMLElement) || !text.hidden || !text.id) return [];
  const scope = icon.closest('.brelvo-component') ?? icon.ownerDocument;
  return Array.from(scope.querySelectorAll<HTMLElement>('[aria-describedby]')).filter((element) =>
    (element.getAttribute('aria-describedby') ?? '').split(/\s+/).includes(text.id),
  );
}

type TooltipLibrary = WidgetLibraries['tippy'];

/**
 * The tooltips a component shows beside its labels. Their markup is handed over already
 * sanitised: tooltip text comes from definitions and reaches the page only that way.
 */
export class Tooltips {
  private instances: Instance[] = [];
  private removals: (() => void)[] = [];

  /**
   * Attaches one tooltip to each element, with the markup `contentFor` gives it, once the
   * tooltip library has loaded (the hidden text beside each icon describes it meanwhile).
   */
  attach(elements: readonly HTMLElement[], contentFor: (element: HTMLElement) => string): void {
    const contents = elements.map((element) => ({ element, content: contentFor(element) })).filter((entry) => entry.content);
    if (contents.length) this.removals.push(whenLibrary('tippy', (tippy) => this.create(tippy, contents)));
  }

  private create(tippy: TooltipLibrary, contents: readonly { element: HTMLElement; content: string }[]): void {
    for (const { element, content } of contents) {
      // An icon inside a button is out of the focus order: the button shows its tooltip.
      const control = element.parentElement?.closest('button') ?? null;
      const instance = tippy(element, {
        content,
        allowHTML: true,
        trigger: 'mouseenter click focus',
        placement: 'right',
        zIndex: 10000,
        appendTo: tooltipHolder,
        triggerTarget: control,
      });
      this.instances.push(instance);
      for (const described of describedElements(element)) this.showOnFocus(described, instance);
    }
  }

  private showOnFocus(element: HTMLElement, instance: Instance): void {
    const show = () => instance.show();
    const hide = () => instance.hide();
    element.addEventListener('focus', show);
    element.addEventListener('blur', hide);
    this.removals.push(() => {
      element.removeEventListener('focus', show);
      element.removeEventListener('blur', hide);
    });
  }

  /** The tooltips attached now. */
  get attached(): readonly Instance[] {
    return this.instances;
  }

  /** Removes every tooltip and its listeners. */
  destroy(): void {
    for (const remove of this.removals.splice(0)) remove();
    for (const instance of this.instances) instance.destroy();
    this.instances = [];
  }
}
