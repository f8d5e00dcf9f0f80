import { isEqual } from '../utils/objects';
import type { Component } from '../components/_classes/component/Component';
import type { ComponentSchema, ValueFlags } from '../components/_classes/component/types';
import { NestedComponent } from '../components/_classes/nested/NestedComponent';
import { checkCondition } from '../utils/conditions';
import { eachComponent } from '../utils/formWalk';
import type { Wizard } from '../Wizard';
import { pageKeyOf } from './types';

type Row = Record<string, unknown>;

const keysOf = (list: readonly { component: ComponentSchema }[]) => list.map((page) => pageKeyOf(page.component));

/**
 * What the wizard does with values beyond `Webform`: its part of every change pass (the
 * page's error list, the pages established again with the user kept on the page drawn
 * last, the header and navigation bar redrawn), validation of a page or of the pages a
 * submit covers, the reset of every page, and the moves the error list makes.
 */
export class WizardValues {
  constructor(private readonly wizard: Wizard) {}

  /** The wizard's part of a change pass, run after the form's own. */
  afterChange(flags: ValueFlags): void {
    const wizard = this.wizard;
    const data = wizard.submission.data ?? wizard.data;
    if (wizard.alert && !wizard.submitted) {
      wizard.checkValidity(data, false, data, true);
      wizard.showErrors([], true);
    }
    const drawn = wizard.pages[wizard.page];
    let before: string[];
    let after: string[];
    let moved = false;
    if (wizard.hasExtraPages) {
      before = keysOf(wizard.pages);
      wizard.establishPages(data);
      after = keysOf(wizard.pages);
    } else {
      before = wizard.currentPanels ?? keysOf(wizard.pages);
      after = wizard.establishPages(data).map((definition) => pageKeyOf(definition));
      wizard.currentPanels = after;
      const key = wizard.currentPanel ? pageKeyOf(wizard.currentPanel) : '';
      const position = key ? after.indexOf(key) : -1;
      if (position >= 0 && position !== wizard.page) {
        moved = true;
        void wizard.keepPage(position);
      }
    }
    // The page drawn was taken away: its components are gone, so the page shown now is drawn.
    if (!moved && drawn && wizard.pages[wizard.page] !== drawn && wizard.element) {
      void wizard.redraw();
      return;
    }
    if (!isEqual(before, after) || flags.fromSubmission) wizard.redrawHeader();
    // Compared with what the bar shows: this is how Submit replaces Next, and back, as values change.
    if (wizard.getNextPage() !== wizard.drawnNextPage) wizard.redrawNavigation();
  }

  /**
   * Validates the current page's components (`currentPageOnly`, unless it is the last page)
   * or what `getComponents()` gives; every one runs, none is skipped after a failure. A
   * current page whose condition does not hold is valid.
   */
  checkValidity(data: Row | undefined, dirty: boolean, row: Row | undefined, currentPageOnly: boolean, silentCheck = false): boolean {
    const wizard = this.wizard;
    const scope = data ?? wizard.data;
    const current = wizard.pages[wizard.page];
    const key = current ? pageKeyOf(current.component) : undefined;
    const definition = key === undefined ? undefined : wizard.originalComponents.find((entry) => pageKeyOf(entry) === key);
    if (definition && !checkCondition(definition, row ?? scope, scope, wizard.form, wizard)) {
      if (!silentCheck) wizard.setCustomValidity('', dirty);
      return true;
    }
    const components: Component[] = currentPageOnly && current && !wizard.isLastPage() ? current.components : wizard.getComponents();
    let valid = true;
    for (const component of components) {
      if (!component.checkValidity(scope, dirty, row ?? scope, silentCheck)) valid = false;
    }
    return valid;
  }

  /** The position of the first page holding a component with that key, or −1. */
  pageHolding(key: string): number {
    return this.wizard.pages.findIndex((page) => {
      const found = page.getComponent(key);
      return Array.isArray(found) ? found.length > 0 : Boolean(found);
    });
  }

  // The list names the errors of every page, so an entry first goes to its component's page.
  bindErrorEntries(): void {
    const wizard = this.wizard;
    for (const item of Array.from(wizard.alert?.querySelectorAll<HTMLElement>('[ref="errorRef"]') ?? [])) {
      // A move refused while another runs leaves the user where they are.
      const focus = () => void Promise.resolve(wizard.focusOnComponent(item.getAttribute('data-component-key') ?? '')).catch(() => undefined);
      wizard.addEventListener(item, 'click', focus);
      wizard.addEventListener(item, 'keydown', (event) => {
        if ((event as KeyboardEvent).key === 'Enter') focus();
      });
    }
  }

  /**
   * Every page back to its defaults and the display pristine; the tree is not rebuilt. A
   * hidden page has no components: its values leave the data, so it starts from its
   * defaults when it shows again.
   */
  reset(): void {
    const wizard = this.wizard;
    this.clearHiddenPages();
    const pages = wizard.getPages({ all: true });
    for (const page of pages) page.resetValue();
    // Without a rebuild nothing would put the defaults back: each field starts from its
    // default again, a container before its children. As in a build, visibility follows the
    // values reset so far, and a field they hide stores no default.
    for (const page of pages) {
      if (!(page instanceof NestedComponent)) continue;
      page.everyComponent((component) => {
        component.visible = component.conditionallyVisible();
        if (component.storesValue && component.key && !component.hasValue()) component.setDefaultValue();
      });
    }
    wizard.setPristine(true);
  }

  private clearHiddenPages(): void {
    const wizard = this.wizard;
    const shown = new Set(wizard.components.map((component) => pageKeyOf(component.component)));
    for (const definition of wizard.originalComponents) {
      if (definition.type !== 'panel' || shown.has(pageKeyOf(definition))) continue;
      // Paths without a dot are the page's keys in the wizard's data; containers take their children along.
      eachComponent(definition.components, (_component: ComponentSchema, path) => {
        if (path && !path.includes('.')) delete wizard.data[path];
      });
    }
  }
}
