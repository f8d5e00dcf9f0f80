import type { Instance, Props } from 'tippy.js';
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

/** Tooltip settings that hide a shown tooltip on Escape; the key listener lives while it shows. */
export function hiddenByEscape(): Pick<Props, 'onShow' | 'onHide' | 'onDestroy'> {
  let stop = () => undefined as void;
  return {
    onShow(instance) {
      const doc = instance.reference.ownerDocument;
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') instance.hide();
      };
      doc.addEventListener('keydown', onKey, true);
      stop = () => doc.removeEventListener('keydown', onKey, true);
    },
    onHide() {
      stop();
    },
    onDestroy() {
      stop();
    },
  };
}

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
    if (contents.length) this.removals.push(whenLibrary('tippy', (tippy) => this.create(tippy, contents), () => this.createPlain(contents)));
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
        ...hiddenByEscape(),
      });
      this.instances.push(instance);
      const owner = labelledComponent(element);
      if (owner) this.showOnFocusWithin(owner, instance);
    }
  }

  private showOnFocusWithin(owner: HTMLElement, instance: Pick<Instance, 'show' | 'hide'>): void {
    // The controls of components nested in this one show their own tooltips.
    const own = (event: Event) => event.target instanceof Element && event.target.closest('.brelvo-component') === owner;
    this.listen(owner, 'focusin', (event) => {
      if (own(event)) instance.show();
    });
    this.listen(owner, 'focusout', (event) => {
      if (own(event)) instance.hide();
    });
  }

  private listen(target: EventTarget, type: string, handler: (event: Event) => void, capture = false): void {
    target.addEventListener(type, handler, capture);
    this.removals.push(() => target.removeEventListener(type, handler, capture));
  }

  /**
   * Without the tooltip library (its script not there), each tooltip still shows to the eye
   * where its icon stands, on the same pointer and focus as the library's, and Escape hides
   * it: a box of text after the icon's label or button. Screen readers read the text the
   * markup already ties to the field, so the box is hidden from them.
   */
  private createPlain(contents: readonly { element: HTMLElement; content: string }[]): void {
    for (const { element, content } of contents) {
      const control = element.parentElement?.closest('button') ?? null;
      const place = control ?? element.closest('label') ?? element;
      const box = element.ownerDocument.createElement('span');
      box.className = 'brelvo-tooltip';
      box.setAttribute('aria-hidden', 'true');
      box.hidden = true;
      // The content reaches the page already sanitised, as the library would be given it.
      box.innerHTML = content;
      place.after(box);
      this.removals.push(() => box.remove());
      const shown = { show: () => { box.hidden = false; }, hide: () => { box.hidden = true; } };
      for (const trigger of control ? [control] : [element]) {
        this.listen(trigger, 'mouseenter', shown.show);
        this.listen(trigger, 'mouseleave', shown.hide);
        this.listen(trigger, 'focus', shown.show);
        this.listen(trigger, 'blur', shown.hide);
      }
      this.listen(element.ownerDocument, 'keydown', (event) => {
        if ((event as KeyboardEvent).key === 'Escape') shown.hide();
      }, true);
      const owner = labelledComponent(element);
      if (owner) this.showOnFocusWithin(owner, shown);
    }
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
