import type { Component } from '../components/_classes/component/Component';
import type { ComponentSchema } from '../components/_classes/component/types';
import { keepFocus, tabbables } from '../utils/focus';
import type { Wizard } from '../Wizard';
import type { NextPageResult } from './navigation';
import type { PageSchema, WizardButtonName } from './types';

/** One navigation button: its name (ref and label) and the wizard operation it calls. */
export interface WizardButton {
  name: WizardButtonName;
  method: 'cancel' | 'prevPage' | 'nextPage' | 'submit';
}

/** What the three wizard templates are rendered with, beside the base context. */
export interface WizardRenderContext {
  wizardKey: string;
  isBreadcrumbClickable: boolean;
  panels: ComponentSchema[];
  buttons: Partial<Record<WizardButtonName, WizardButton>>;
  currentPage: number;
  wizardPageTooltip?: string;
  [field: string]: unknown;
}

const BUTTONS: readonly WizardButton[] = [
  { name: 'cancel', method: 'cancel' },
  { name: 'previous', method: 'prevPage' },
  { name: 'next', method: 'nextPage' },
  { name: 'submit', method: 'submit' },
];

const OPTION_OF: Record<WizardButtonName, 'showCancel' | 'showPrevious' | 'showNext' | 'showSubmit'> = {
  cancel: 'showCancel',
  previous: 'showPrevious',
  next: 'showNext',
  submit: 'showSubmit',
};

/**
 * The wizard's header (one breadcrumb entry per page), its navigation bar, and the binding
 * of both: which buttons a page shows, which entries navigate, and the redraw of either part
 * alone when only it changed.
 */
export class WizardChrome {
  // The buttons the navigation bar was last bound with: their listeners are removed by these.
  private boundButtons: HTMLElement[] = [];
  private boundLinks: HTMLElement[] = [];
  /** The next-page result the navigation bar shown now was drawn for. */
  drawnNextPage: NextPageResult | undefined;
  // Ends the keeping of the focus on the field a move put it on.
  private stopKeepingFocus: () => void = () => undefined;

  constructor(private readonly wizard: Wizard) {}

  private get key(): string {
    return this.wizard.wizardKey;
  }

  private get pageDefinition(): PageSchema | undefined {
    return this.wizard.pages[this.wizard.page]?.component as PageSchema | undefined;
  }

  /** A new render context for the header and the navigation bar. */
  renderContext(): WizardRenderContext {
    const wizard = this.wizard;
    const pages = wizard.allPages.length ? wizard.allPages : wizard.pages;
    return {
      wizardKey: this.key,
      formTitle: typeof wizard.form?.title === 'string' ? wizard.form.title : '',
      isBreadcrumbClickable: this.isBreadcrumbClickable(),
      panels: pages.map((page) => page.component),
      navigable: pages.map((_page, index) => this.entryNavigates(index)),
      buttons: this.buttons(),
      currentPage: wizard.page,
    };
  }

  /** Whether the page shows the named button, for the next-page result given (the current one by default). */
  hasButton(name: string, nextPage: NextPageResult = this.wizard.getNextPage()): boolean {
    const wizard = this.wizard;
    const settings = this.pageDefinition?.buttonSettings ?? {};
    const options = wizard.options.buttonSettings ?? {};
    const allowed = (button: WizardButtonName) => {
      const own = settings[button];
      return own !== undefined && own !== null ? Boolean(own) : options[OPTION_OF[button]] !== false;
    };
    const readOnly = Boolean(wizard.options.readOnly);
    switch (name) {
      case 'previous':
        return allowed('previous') && wizard.page > 0;
      case 'next':
        return allowed('next') && nextPage !== null && nextPage !== -1;
      case 'cancel':
        return allowed('cancel') && !readOnly;
      case 'submit':
        return allowed('submit') && !readOnly && (nextPage === null || wizard.page === wizard.pages.length - 1);
      default:
        return true;
    }
  }

  /** The buttons shown, in the order cancel, previous, next, submit. */
  buttons(): Partial<Record<WizardButtonName, WizardButton>> {
    const next = this.wizard.getNextPage();
    const shown: Partial<Record<WizardButtonName, WizardButton>> = {};
    for (const button of BUTTONS) if (this.hasButton(button.name, next)) shown[button.name] = button;
    return shown;
  }

  /** The whole display: header, page container with the prefix, page and suffix components, navigation bar. */
  render(): string {
    const wizard = this.wizard;
    const ctx = this.renderContext();
    const definition = this.pageDefinition;
    if (definition?.key) {
      for (const panel of ctx.panels) if (panel.key === definition.key) wizard.currentPanel = panel;
      const tooltip = (wizard.currentPanel as PageSchema | undefined)?.tooltip;
      if (tooltip) ctx.wizardPageTooltip = wizard.getFormattedTooltip(tooltip);
    }
    const wizardNav = this.prepareNavigationSettings(ctx);
    const wizardHeader = this.prepareHeaderSettings(ctx);
    return wizard.renderTemplate(
      'wizard',
      { ...ctx, className: wizard.getClassName(), wizardHeader, wizardNav, components: wizard.renderComponents(this.drawnComponents()) },
      wizard.builderMode ? 'builder' : 'form',
    );
  }

  /** The navigation bar's markup; a button the current panel switches off is left out. */
  prepareNavigationSettings(ctx: WizardRenderContext): string {
    this.drawnNextPage = this.wizard.currentNextPage;
    const settings = (this.wizard.currentPanel as PageSchema | undefined)?.buttonSettings ?? {};
    const buttons = { ...ctx.buttons };
    for (const name of Object.keys(buttons) as WizardButtonName[]) if (settings[name] === false) delete buttons[name];
    return this.wizard.renderTemplate('wizardNav', { ...ctx, buttons });
  }

  /** The header's markup, or nothing while the current panel's `breadcrumb` is "none". */
  prepareHeaderSettings(ctx: WizardRenderContext): string {
    if ((this.wizard.currentPanel as PageSchema | undefined)?.breadcrumb === 'none') return '';
    return this.wizard.renderTemplate('wizardHeader', ctx);
  }

  /** The components drawn in the page container: prefix, the current page's children, suffix. */
  drawnComponents(): Component[] {
    const wizard = this.wizard;
    const page = wizard.pages[wizard.page];
    return [...wizard.prefixComps, ...(page?.components ?? []), ...wizard.suffixComps];
  }

  /** Takes the rendered element: the page container's components, the navigation bar, the header. */
  attach(element: HTMLElement): Promise<void> {
    const wizard = this.wizard;
    const key = this.key;
    this.stopKeepingFocus();
    wizard.element = element;
    wizard.loadRefs(element, {
      [key]: 'single',
      [`${key}-cancel`]: 'single',
      [`${key}-previous`]: 'single',
      [`${key}-next`]: 'single',
      [`${key}-submit`]: 'single',
      [`${key}-link`]: 'multiple',
      [`${key}-tooltip`]: 'multiple',
    });
    if ((wizard.options.readOnly || wizard.editMode) && wizard.enabledIndex === 0) wizard.enabledIndex = wizard.pages.length - 1;
    const container = wizard.refs[key];
    const attached =
      container instanceof HTMLElement ? wizard.attachComponents(container, this.drawnComponents()) : Promise.resolve();
    this.attachNav();
    this.attachHeader();
    return attached.then(() => {
      wizard.emit('render', { component: wizard.pages[wizard.page], page: wizard.page });
      if (this.pageDefinition?.scrollToTop) this.scrollPageToTop();
    });
  }

  /**
   * Binds each navigation button: while its operation runs the button is disabled and busy;
   * a refusal goes no further, the operation has shown its errors.
   */
  attachNav(): void {
    const wizard = this.wizard;
    this.boundButtons = [];
    for (const button of Object.values(this.buttons())) {
      const element = wizard.refs[`${this.key}-${button.name}`];
      if (!(element instanceof HTMLElement)) continue;
      this.boundButtons.push(element);
      wizard.addEventListener(element, 'click', (event) => {
        event.preventDefault();
        element.setAttribute('disabled', 'disabled');
        element.setAttribute('aria-busy', 'true');
        const from = wizard.page;
        const done = () => {
          element.removeAttribute('disabled');
          element.removeAttribute('aria-busy');
          if (wizard.page !== from) this.focusPage();
        };
        wizard.runButton(button.method).then(done, done);
      });
    }
  }

  /** Binds the tooltip icon of the current entry and the navigable breadcrumb entries. */
  attachHeader(): void {
    const wizard = this.wizard;
    const key = this.key;
    const tooltips = asElements(wizard.refs[`${key}-tooltip`]);
    wizard.attachTooltips(tooltips, (wizard.currentPanel as PageSchema | undefined)?.tooltip ?? '');
    const links = asElements(wizard.refs[`${key}-link`]);
    this.boundLinks = links;
    links.forEach((link, index) => {
      if (index === wizard.page) link.setAttribute('aria-current', 'step');
      if (!link.textContent?.trim()) link.setAttribute('aria-label', wizard.t('Page {{page}}', { page: index + 1 }));
      if (!this.entryNavigates(index)) return;
      makeActivatable(link);
      const go = (event: Event) => {
        event.preventDefault();
        // A click while another move runs is refused, and tells the host page nothing.
        if (wizard.isMoving) return;
        const page = wizard.pages[index];
        wizard.emit('wizardNavigationClicked', page);
        void wizard.setPage(index).then(
          () => {
            wizard.emit('wizardPageSelected', page, index);
            this.focusPage();
          },
          () => undefined,
        );
      };
      wizard.addEventListener(link, 'click', go);
      wizard.addEventListener(link, 'keydown', (event) => {
        const pressed = (event as KeyboardEvent).key;
        if (pressed === 'Enter' || pressed === ' ') go(event);
      });
    });
  }

  /** Removes the listeners of the bound buttons. */
  detachNav(): void {
    for (const element of this.boundButtons) this.wizard.removeEventListener(element, 'click');
    this.boundButtons = [];
  }

  /** Removes the listeners of the breadcrumb entries. */
  detachHeader(): void {
    for (const element of this.boundLinks) {
      this.wizard.removeEventListener(element, 'click');
      this.wizard.removeEventListener(element, 'keydown');
    }
    this.boundLinks = [];
  }

  /** Draws the navigation bar again in place, when it is in the page. */
  redrawNavigation(): void {
    const element = this.find(`${this.key}-nav`);
    if (!element) return;
    this.detachNav();
    const fresh = this.replace(element, this.prepareNavigationSettings(this.renderContext()), `${this.key}-nav`);
    if (!fresh) return;
    const spec = Object.fromEntries(BUTTONS.map((button) => [`${this.key}-${button.name}`, 'single' as const]));
    this.wizard.loadRefs(fresh, spec);
    this.attachNav();
  }

  /** Draws the header again in place, when it is in the page. */
  redrawHeader(): void {
    const element = this.find(`${this.key}-header`);
    if (!element) return;
    this.detachHeader();
    const fresh = this.replace(element, this.wizard.renderTemplate('wizardHeader', this.renderContext()), `${this.key}-header`);
    if (!fresh) return;
    this.wizard.loadRefs(fresh, { [`${this.key}-link`]: 'multiple', [`${this.key}-tooltip`]: 'multiple' });
    this.attachHeader();
  }

  private find(id: string): HTMLElement | null {
    const root = this.wizard.element;
    if (!root) return null;
    return Array.from(root.querySelectorAll<HTMLElement>('[id]')).find((element) => element.id === id) ?? null;
  }

  // The new markup passes the sanitiser on its way in, through a holder that is then unwrapped.
  private replace(element: HTMLElement, markup: string, id: string): HTMLElement | null {
    const holder = element.ownerDocument.createElement('div');
    this.wizard.setContent(holder, markup);
    const fresh = Array.from(holder.querySelectorAll<HTMLElement>('[id]')).find((candidate) => candidate.id === id) ?? null;
    if (fresh) element.replaceWith(fresh);
    return fresh;
  }

  /** Whether breadcrumb entries navigate: the caller's option alone when given, else the page's setting. */
  isBreadcrumbClickable(): boolean {
    const wizard = this.wizard;
    if (wizard.isClickableDefined) return wizard.options.breadcrumbSettings?.clickable !== false;
    const own = this.pageDefinition?.breadcrumbClickable;
    return own === undefined || own === null ? true : Boolean(own);
  }

  /**
   * Whether the breadcrumb entry at `index` navigates: entries are clickable, or lead back
   * up to the furthest page reached (every page of a read-only or edited wizard).
   */
  entryNavigates(index: number): boolean {
    const allowPrevious = this.isAllowPrevious();
    if (!this.isBreadcrumbClickable() && !allowPrevious) return false;
    const wizard = this.wizard;
    const reached = (wizard.options.readOnly || wizard.editMode) && wizard.enabledIndex === 0 ? wizard.pages.length - 1 : wizard.enabledIndex;
    return !allowPrevious || index <= reached;
  }

  /** Whether entries navigate only up to the furthest page reached: the page's setting, else the option. */
  isAllowPrevious(): boolean {
    const own = this.pageDefinition?.allowPrevious;
    return own === undefined || own === null ? Boolean(this.wizard.options.allowPrevious) : Boolean(own);
  }

  /**
   * Moves the focus to the page now shown, as a move from its buttons or links asks: its
   * first field, else the page container itself, so the keyboard and screen readers go on
   * from the new page rather than from a button the redraw took away. The field keeps the
   * focus when its widget arrives later and takes the place of its control.
   */
  focusPage(): void {
    const container = this.wizard.refs[this.key];
    if (!(container instanceof HTMLElement)) return;
    const first = tabbables(container)[0];
    if (first) {
      first.focus();
      this.stopKeepingFocus();
      this.stopKeepingFocus = keepFocus(first.closest<HTMLElement>('[ref="component"]') ?? first);
      return;
    }
    container.setAttribute('tabindex', '-1');
    container.focus();
  }

  /** Scrolls the page container's top to the top of the view. */
  scrollPageToTop(): void {
    const container = this.wizard.refs[this.key];
    if (!(container instanceof HTMLElement)) return;
    if (typeof container.scrollIntoView === 'function') container.scrollIntoView({ block: 'start' });
  }

  /** For template packs: whether the entry at `index` navigates. */
  isClickable(page: PageSchema, index: number): boolean {
    if (index === this.wizard.page) return false;
    const own = page.breadcrumbClickable;
    if (own !== undefined && own !== null) return Boolean(own);
    const option = this.wizard.options.breadcrumbSettings?.clickable;
    return option === undefined || option === null ? false : Boolean(option);
  }
}

/** For template packs: the id text of a page definition. */
export function pageId(page: PageSchema): string {
  if (page.key) return `${page.key}-${page.title ?? ''}`;
  const first = page.components?.[0];
  if (first) return pageId(first as PageSchema);
  return page.title ?? '';
}

function asElements(value: unknown): HTMLElement[] {
  if (Array.isArray(value)) return value.filter((entry): entry is HTMLElement => entry instanceof HTMLElement);
  return value instanceof HTMLElement ? [value] : [];
}

// An entry a template pack draws as plain text becomes a button for keyboards and assistive
// technology; a real button or link (the default pack draws navigable entries as buttons) is
// left as it is.
function makeActivatable(link: HTMLElement): void {
  const tag = link.tagName.toLowerCase();
  if (tag === 'button') {
    if (!link.getAttribute('type')) link.setAttribute('type', 'button');
    return;
  }
  if (tag === 'a' && link.hasAttribute('href')) return;
  link.setAttribute('role', 'button');
  link.setAttribute('tabindex', '0');
}
