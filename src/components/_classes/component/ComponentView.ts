import { getTemplateRenderer, usesLibraryRenderer } from '../../../TemplateRenderer';
import { isLibraryInstance, noteForeignMarkup, renderMarkup } from '../../../templates/packMarkup';
import { attachDrawn, drawnMarkup } from './plainDrawing';
import type { RenderedMarkup } from '../../../templates/packMarkup';
import { delay } from '../../../utils/scheduler';
import { elementAt, focusPlace, type FocusPlace } from '../../../utils/focus';
import * as modalEditing from '../componentModal/modalEditing';
import type { Component } from './Component';
import type { ElementInfo, LabelInfo, LabelLayout, TemplateContext } from '../../../templates/types';
import { labelLayout } from './labelLayout';
import { loadRefs, ownRefs } from './refs';
import { Tooltips } from './Tooltips';
import type { RefSpec } from './types';

/** A redraw between its render and its placing in the page. */
export interface PendingRedraw {
  current: HTMLElement;
  parent: ParentNode;
  rendered: RenderedMarkup;
  focused: FocusPlace | undefined;
  /** The old wrapper took the new render in place. */
  emptied: boolean;
}

const capitalize = (text: string) => `${text.charAt(0).toUpperCase()}${text.slice(1)}`;

/**
 * The rendering side of a component: the render context every template receives, the
 * wrapper's classes, the label description, refs and tooltips. The component owns one
 * and delegates to it, so types override the component's methods, not this helper's.
 */
export class ComponentView {
  private readonly tooltips = new Tooltips();
  private cancelRedraw: (() => void) | undefined;
  // The functions every render context carries, made once per component: a large form
  // renders four templates a field.
  private contextFunctions: Pick<TemplateContext, 't' | 'iconClass' | 'transform'> | undefined;

  constructor(private readonly owner: Component) {}

  /** Renders `name` with the render context, through the `render<Name>` hook. */
  renderTemplate(name: string, data: Record<string, unknown>, mode?: string): string {
    const owner = this.owner;
    const chosen = mode ?? owner.options.renderMode ?? 'form';
    const ctx = this.renderContext(data);
    // What a host's renderer or a class of the host's own fills in is not the pack's to vouch for.
    if (!usesLibraryRenderer() || !isLibraryInstance(owner)) noteForeignMarkup();
    const html = getTemplateRenderer().render(name, ctx, chosen, owner.templateSource);
    const hooked = owner.hook(`render${capitalize(name)}`, html, ctx, chosen);
    if (typeof hooked !== 'string') return html;
    if (hooked !== html) noteForeignMarkup();
    return hooked;
  }

  /** Adds the fields every template receives to the caller's record (its `id`, `key` and `value` win). */
  renderContext(data: Record<string, unknown>): Record<string, unknown> {
    const owner = this.owner;
    this.contextFunctions ??= {
      t: (text, params) => owner.t(text, params),
      iconClass: (icon, spinning) => owner.iconClass(icon, spinning),
      transform: (type, value) => getTemplateRenderer().transform(type, value, owner.templateSource),
    };
    data.component = owner.component;
    data.self = owner;
    data.instance = owner;
    data.t = this.contextFunctions.t;
    data.iconClass = this.contextFunctions.iconClass;
    data.transform = this.contextFunctions.transform;
    if (!Object.hasOwn(data, 'id')) data.id = owner.id;
    if (!Object.hasOwn(data, 'key')) data.key = owner.key;
    if (!Object.hasOwn(data, 'value')) data.value = owner.dataValue;
    data.label = owner.labelInfo;
    data.builder = owner.builderMode;
    data.disabled = owner.disabled;
    // A view-only form offers no control that changes data, as a read-only one.
    data.readOnly = Boolean(owner.options.readOnly) || owner.viewOnly;
    return data;
  }

  /** The base wrapper classes. */
  get className(): string {
    const { component } = this.owner;
    const classes = ['brelvo-component'];
    // The definition's type: an instance may report its base's (an edit table reports `datagrid`).
    const type = component.type || this.owner.type;
    if (type) classes.push(`brelvo-component-${type}`);
    // The key's class shares the type's prefix, so a key can print any type's class: the
    // style sheet keys its rules on this one, which no key can produce.
    if (type) classes.push(`brelvo-type-${type}`);
    // A key equal to the type names the same class once.
    if (this.owner.key && this.owner.key !== type) classes.push(`brelvo-component-${this.owner.key}`);
    if (component.customClass) classes.push(component.customClass);
    if (!this.owner.visible) classes.push('brelvo-hidden');
    return classes.join(' ');
  }

  /** The `component` template's context: the wrapper around `children`, in their place a modal-edited component's preview. */
  wrapperContext(children: string): Record<string, unknown> {
    const owner = this.owner;
    return {
      visible: owner.visible,
      id: owner.id,
      classes: owner.className,
      styles: this.customStyle,
      children: modalEditing.isModalEdited(owner) ? modalEditing.renderModalEdit(owner, children) : children,
    };
  }

  /** Inline style of the wrapper, from the definition's `style` record. */
  get customStyle(): string {
    const style = this.owner.component.style;
    if (style === null || typeof style !== 'object') return '';
    return Object.entries(style as Record<string, unknown>)
      .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
      .map(([name, value]) => `${name}: ${String(value)};`)
      .join(' ');
  }

  get labelInfo(): LabelInfo {
    const { component, options } = this.owner;
    // In a grid's row the header, when the grid shows one, marks its required columns: a
    // marker in every row's cell would only push the row's input down.
    const grid = this.owner.parent as { hasHeader?: () => boolean } | null;
    const markedByHeader = this.owner.inDataGrid && !component.dataGridLabel && grid?.hasHeader?.() === true;
    const required = Boolean(component.input && component.validate?.required && !options.inputsOnly && !markedByHeader);
    return {
      hidden: this.owner.labelIsHidden(),
      className: required ? 'field-required' : '',
      labelPosition: String(component.labelPosition ?? 'top'),
    };
  }

  /** The base rule: no label text, `hideLabel`, a grid row without `dataGridLabel`, or `inputsOnly`. */
  defaultLabelHidden(): boolean {
    const { component, options } = this.owner;
    return Boolean(
      !component.label || component.hideLabel || (this.owner.inDataGrid && !component.dataGridLabel) || options.inputsOnly,
    );
  }

  /** The side-label layout of the `align` mode. */
  get labelLayout(): LabelLayout {
    return labelLayout(this.owner.component);
  }

  /** The base description of the input element. */
  elementInfo(): ElementInfo {
    const owner = this.owner;
    const { component, options } = owner;
    const attr: Record<string, unknown> = {
      name: `${options.name ?? 'data'}[${owner.key}]`,
      type: component.inputType || 'text',
      class: 'form-control',
    };
    if (options.language) attr.lang = options.language;
    if (component.placeholder) attr.placeholder = owner.t(component.placeholder, { _userInput: true });
    if (component.tabindex !== undefined && component.tabindex !== '') attr.tabindex = String(component.tabindex);
    for (const [name, value] of Object.entries(component.attributes ?? {})) {
      if (!Object.hasOwn(attr, name)) attr[name] = String(value);
    }
    return { type: 'input', component, changeEvent: 'input', attr };
  }

  iconClass(name: string, spinning: boolean): string {
    const { options, templateSource } = this.owner;
    return getTemplateRenderer().iconClass(options.iconset || 'fa', name, spinning, templateSource);
  }

  loadRefs(element: ParentNode | null | undefined, spec: RefSpec): void {
    loadRefs(this.owner, element, spec);
  }

  /** Wires a freshly rendered wrapper: refs and tooltips, the edit dialog, logic listeners, the attach hooks. */
  attach(element: HTMLElement): void {
    const owner = this.owner;
    this.attachWrapper(element);
    if (modalEditing.isModalEdited(owner)) modalEditing.attachModal(owner, element);
    owner.logic.listen();
    owner.hook('attachComponent', element, owner);
    if (owner.type) owner.hook(`attach${capitalize(owner.type)}`, element, owner);
  }

  /** Loads the wrapper's own message container and tooltip icons, and attaches the tooltips. */
  attachWrapper(element: HTMLElement): void {
    const refs = this.owner.refs;
    refs.messageContainer = ownRefs(element, 'messageContainer').pop() ?? null;
    const tooltips = ownRefs(element, 'tooltip');
    refs.tooltip = tooltips;
    this.owner.attachTooltips(tooltips);
  }

  /** Translated as author text, interpolated, line breaks as `<br>`. */
  formatTooltip(text: string): string {
    const translated = this.owner.t(text, { _userInput: true });
    return this.owner.interpolate(translated).replace(/\r\n|\r|\n/g, '<br />');
  }

  /** One tooltip per element; its markup passes the sanitiser. */
  attachTooltips(elements: readonly HTMLElement[], text?: string): void {
    this.tooltips.attach(elements, (element) => {
      const raw = text ?? element.getAttribute('data-tooltip') ?? '';
      return raw ? this.owner.sanitize(this.formatTooltip(raw)) : '';
    });
  }

  /** The tooltips attached now. */
  get attachedTooltips(): Tooltips {
    return this.tooltips;
  }

  /** Shows the disabled state on the rendered inputs. */
  showDisabled(disabled: boolean): void {
    const inputs = this.owner.refs.input;
    const list = Array.isArray(inputs) ? inputs : inputs ? [inputs] : [];
    for (const input of list) {
      if (disabled) input.setAttribute('disabled', 'disabled');
      else input.removeAttribute('disabled');
    }
  }

  /**
   * Renders the component again in place of its attached element and attaches the new one.
   * A focused element of the old markup hands the focus to its counterpart in the new one.
   */
  redraw(): Promise<void> {
    const pending = this.prepareRedraw();
    return pending ? this.finishRedraw(pending) : Promise.resolve();
  }

  /**
   * The first half of a redraw: detaches the component and renders it anew. A hidden
   * component's render is applied to its wrapper at once when it can be (`emptyInPlace`).
   * Nothing when the component is not in the page.
   */
  prepareRedraw(): PendingRedraw | undefined {
    this.cancelScheduledRedraw();
    const owner = this.owner;
    const current = owner.element;
    const parent = current?.parentNode;
    if (!current || !parent) return undefined;
    const focused = focusedPlace(current);
    owner.detach();
    const rendered = renderMarkup(() => drawnMarkup(owner));
    return { current, parent, rendered, focused, emptied: this.emptyInPlace(current, rendered.html) };
  }

  /**
   * The second half: puts the new element in place of the old one (`next`, when the markup
   * was sanitised together with others', else the markup on its own), attaches it and gives
   * the focus back to the counterpart of the element that had it.
   */
  finishRedraw(pending: PendingRedraw, next?: Element | null): Promise<void> {
    const { current, parent, rendered, focused } = pending;
    let placed: Element | null | undefined = pending.emptied ? current : next && this.ownElement(next);
    if (placed === undefined) placed = this.replaceRendered(current, parent, rendered);
    else if (placed instanceof HTMLElement && placed.parentNode !== parent) parent.replaceChild(placed, current);
    if (!(placed instanceof HTMLElement)) return Promise.resolve();
    const attached = attachDrawn(this.owner, placed);
    if (focused) elementAt(focused, placed)?.focus();
    return attached;
  }

  /** Schedules one `redraw()` of the component on a later turn; calls before it runs share it. */
  scheduleRedraw(): void {
    if (this.cancelRedraw) return;
    this.cancelRedraw = delay(() => {
      this.cancelRedraw = undefined;
      void this.owner.redraw();
    });
  }

  /** Drops a redraw scheduled and not yet run. */
  cancelScheduledRedraw(): void {
    this.cancelRedraw?.();
    this.cancelRedraw = undefined;
  }

  /**
   * Hides in place: when `markup`, the component's render, is exactly its attached wrapper
   * emptied and given its new classes (what a hidden component renders), the wrapper is
   * changed so, without parsing and sanitising markup to build the same element again.
   * Answers whether it was.
   */
  emptyInPlace(current: HTMLElement, markup: string): boolean {
    if (this.owner.visible) return false;
    const emptied = current.cloneNode(false) as HTMLElement;
    emptied.className = this.className;
    if (emptied.outerHTML !== markup) return false;
    current.className = emptied.className;
    current.replaceChildren();
    return true;
  }

  /** Puts the rendered markup in place of `current`; answers the new element. */
  replaceRendered(current: HTMLElement, parent: ParentNode, rendered: RenderedMarkup): HTMLElement | null {
    const holder = document.createElement('div');
    this.owner.setRenderedContent(holder, rendered);
    const first = holder.firstElementChild;
    const next = first && this.ownElement(first);
    if (!(next instanceof HTMLElement)) return null;
    parent.replaceChild(next, current);
    return next;
  }

  /**
   * The component's own element in its new markup. A render hook may wrap it (the builder
   * puts its buttons around it); the wrapper of the first drawing still stands around the
   * old element, so only the element inside takes its place.
   */
  private ownElement(rendered: Element): Element {
    const id = this.owner.id;
    if (rendered.id === id) return rendered;
    return Array.from(rendered.querySelectorAll('[id]')).find((element) => element.id === id) ?? rendered;
  }

  /** Disposes the tooltips. */
  detach(): void {
    this.tooltips.destroy();
  }
}

/** Where the focus is inside `element`, to be found again in the element that replaces it. */
function focusedPlace(element: HTMLElement): FocusPlace | undefined {
  const active = element.ownerDocument.activeElement;
  if (!(active instanceof HTMLElement) || active === element || !element.contains(active)) return undefined;
  return focusPlace(active, element);
}
