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
 * The component whose label holds the icon (its hidden text follows it): focus on any of
 * that component's own controls shows the tooltip, whatever the control (an input, each
 * radio of a group, a widget's box that comes later, an add button).
 */
function labelledComponent(icon: HTMLElement): HTMLElement | null {
  const text = icon.nextElementSibling;
  return text instanceof HTMLElement && text.hidden ? icon.closest<HTMLElement>('.brelvo-component') : null;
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
      const owner = labelledComponent(element);
      if (owner) this.showOnFocusWithin(owner, instance);
    }
  }

  private showOnFocusWithin(owner: HTMLElement, instance: Instance): void {
    // The controls of components nested in this one show their own tooltips.
    const own = (event: Event) => event.target instanceof Element && event.target.closest('.brelvo-component') === owner;
    const show = (event: Event) => {
      if (own(event)) instance.show();
    };
    const hide = (event: Event) => {
      if (own(event)) instance.hide();
    };
    owner.addEventListener('focusin', show);
    owner.addEventListener('focusout', hide);
    this.removals.push(() => {
      owner.removeEventListener('focusin', show);
      owner.removeEventListener('focusout', hide);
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
