/*
 * Exercises the tabs component inside rendered forms: switching by click, key, `setTab` and focus,
 * marking tabs that hold errors, flat rendering and saving. Most tests build `threeTabs`, fetch
 * the component with `tabsOf` and compare lists with one entry per tab, so an expected list shows
 * at which index something should happen. Work triggered by events may run later, which is why
 * some tests wait for `settle` before reading results.
 */
import { describe, expect, it, vi } from 'vitest';
import { TabsComponent } from '../../../src/components/tabs/Tabs';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { Webform } from '../../../src/Webform';
import { componentOf, renderedForm, settle, textField } from './support/layoutForm';

/**
 * The required field `b` sits in the second tab, so error marks are expected at index 1. Passing
 * `components` in `extra` replaces the three tabs altogether.
 */
const threeTabs = (extra: ComponentSchema = {}): ComponentSchema => ({
  type: 'tabs',
  key: 'tabs',
  components: [
    { label: 'One', key: 'one', components: [textField('a')] },
    { label: 'Two', key: 'two', components: [textField('b', { validate: { required: true } })] },
    { label: 'Three', key: 'three', components: [textField('c')] },
  ],
  ...extra,
});

const tabsOf = (form: Webform, key = 'tabs') => componentOf<TabsComponent>(form, key);
/**
 * A ref that was not rendered gives an empty list, which the flat rendering test relies on to show
 * that there are no links.
 */
const refsOf = (tabs: TabsComponent, ref: string) => (tabs.refs[ref] as HTMLElement[] | undefined) ?? [];
/**
 * Reads the inline style, so a pane that had no display set gives an empty text instead of `block`
 * or `none`.
 */
const shownPanes = (tabs: TabsComponent) => refsOf(tabs, tabs.tabKey).map((pane) => pane.style.display);

describe('tabs', () => {
  it('a new tabs component holds one empty tab, and a tab without components gets a list', () => {
    // No form is involved: the constructor itself completes the definition, both when it is empty
    // and when a tab has no list.
    const tabs = new TabsComponent({});
    expect(tabs.schema.components).toEqual([{ label: 'Tab 1', key: 'tab1', components: [] }]);
    const given = new TabsComponent({ type: 'tabs', key: 't', components: [{ label: 'X', key: 'x' }] });
    expect(given.component.components?.[0]?.components).toEqual([]);
  });

  it('renders links and panes, children in their panes, values in the parent scope', async () => {
    const form = await renderedForm([threeTabs()]);
    const tabs = tabsOf(form);
    expect(refsOf(tabs, tabs.tabLinkKey).map((link) => link.textContent)).toEqual(['One', 'Two', 'Three']);
    expect(shownPanes(tabs)).toEqual(['block', 'none', 'none']);
    expect(componentOf(form, 'c').element?.parentElement).toBe(refsOf(tabs, tabs.tabKey)[2]);
    expect(form.data).toEqual({ a: '', b: '', c: '' });
    // The path has no `tabs` prefix, in line with the flat data above: the tabs add no level of
    // their own.
    expect(componentOf(form, 'b').path).toBe('b');
  });

  it('follows the tabs pattern: the arrow keys, Home and End move to a tab and show it, Space shows the focused one', async () => {
    const form = await renderedForm([threeTabs()]);
    const tabs = tabsOf(form);
    // A function, so that the links are read afresh on each use and a redraw in between cannot
    // leave the test holding old elements.
    const links = () => refsOf(tabs, tabs.tabLinkKey);
    // The key goes to whatever has focus, so each press depends on where the one before left it.
    // The result tells whether the component took the key over from the browser.
    const press = (key: string) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      (document.activeElement as HTMLElement).dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Gathers the four things that have to move together: selection, tab stop, focus and visible
    // pane.
    const state = () => ({
      selected: links().map((link) => link.getAttribute('aria-selected')),
      tabStops: links().map((link) => link.getAttribute('tabindex')),
      focused: links().indexOf(document.activeElement as HTMLElement),
      shown: shownPanes(tabs),
    });
    // Each tab controls its pane, which it names.
    const panes = refsOf(tabs, tabs.tabKey);
    // The ids are resolved to elements and compared with the panes, so a reference to a missing or
    // wrong pane fails.
    expect(links().map((link) => document.getElementById(link.getAttribute('aria-controls')!))).toEqual(panes);
    expect(panes.map((pane) => pane.getAttribute('aria-labelledby'))).toEqual(links().map((link) => link.id));
    links()[0]!.focus();
    expect(press('ArrowRight')).toBe(true);
    // The shown tab alone has tab stop `0`. The Tab key therefore enters the list at that tab, and
    // the arrow keys do the moving inside it.
    expect(state()).toEqual({ selected: ['false', 'true', 'false'], tabStops: ['-1', '0', '-1'], focused: 1, shown: ['none', 'block', 'none'] });
    press('End');
    expect(state().focused).toBe(2);
    // Movement wraps round: from index 2 the right arrow leads to 0, and from 0 the left arrow
    // leads back to 2.
    press('ArrowRight');
    expect(state()).toMatchObject({ focused: 0, selected: ['true', 'false', 'false'] });
    press('ArrowLeft');
    expect(state().focused).toBe(2);
    press('Home');
    // Focus is put on the second link directly after Home selected the first, so Space has a tab
    // to change to.
    links()[1]!.focus();
    expect(press(' ')).toBe(true);
    expect(state()).toMatchObject({ selected: ['false', 'true', 'false'], shown: ['none', 'block', 'none'] });
    // A key outside the pattern must not have its default action prevented, or ordinary browser
    // shortcuts would stop working on a link.
    expect(press('a')).toBe(false);
  });

  it('a click on a link moves the active classes and the pane, triggers a change and keeps the values', async () => {
    const form = await renderedForm([threeTabs()]);
    await form.setSubmission({ data: { a: 'x', b: 'y', c: 'z' } });
    const tabs = tabsOf(form);
    const change = vi.fn();
    form.on('change', change);
    const link = refsOf(tabs, tabs.tabLinkKey)[1];
    // Without `cancelable`, `defaultPrevented` would stay false whatever the handler did.
    const click = new MouseEvent('click', { cancelable: true, bubbles: true });
    link?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(shownPanes(tabs)).toEqual(['none', 'block', 'none']);
    // The pane, its link and the list item around the link each carry the active class, and they
    // must agree.
    for (const ref of [tabs.tabKey, tabs.tabLinkKey, tabs.tabLikey]) {
      expect(refsOf(tabs, ref).map((element) => element.classList.contains('active'))).toEqual([false, true, false]);
    }
    await settle();
    expect(change).toHaveBeenCalled();
    expect(form.data).toEqual({ a: 'x', b: 'y', c: 'z' });
    // A redraw builds the markup again, so the chosen tab has to come from `currentTab` and not
    // from the old elements.
    await tabs.redraw();
    expect(tabs.currentTab).toBe(1);
    expect(shownPanes(tabs)).toEqual(['none', 'block', 'none']);
  });

  // The tabs have indexes 0 to 2, so -1 and 3 lie just outside at either end.
  it.each([[-1], [3]])('setTab(%i) without such a tab changes nothing', async (index) => {
    const form = await renderedForm([threeTabs()]);
    const tabs = tabsOf(form);
    const trigger = vi.spyOn(tabs, 'triggerChange');
    tabs.setTab(index);
    expect(tabs.currentTab).toBe(0);
    expect(trigger).not.toHaveBeenCalled();
    // A component that was never rendered has no panes or links to update, and `setTab` has to
    // cope with that.
    expect(() => new TabsComponent({}).setTab(0)).not.toThrow();
  });

  it.each([
    [{}, 'has-error'],
    [{ highlightErrors: true }, 'tab-error'],
  ])('marks only the links of tabs holding errors (options %j)', async (options, marker) => {
    const form = await renderedForm([threeTabs()], options);
    const tabs = tabsOf(form);
    const b = componentOf(form, 'b');
    b.setCustomValidity('B is required', true);
    // The event carries an empty list, so the mark has to come from the error the child itself
    // holds.
    form.emit('error', []);
    const links = refsOf(tabs, tabs.tabLinkKey);
    expect(links.map((link) => link.classList.contains('is-invalid'))).toEqual([false, true, false]);
    expect(links[1]?.classList.contains(marker)).toBe(true);
    b.setCustomValidity('');
    form.emit('change', {});
    expect(links.some((link) => link.classList.contains('is-invalid') || link.classList.contains(marker))).toBe(false);
  });

  it('marks a tab whose error lies deeper, in a panel inside it, on a failed submit', async () => {
    // The failing field is a child of the panel and not of the tab, so looking at the tab's direct
    // children would miss it.
    const deep = { type: 'panel', key: 'box', components: [textField('deep', { label: 'Deep', validate: { required: true } })] };
    const form = await renderedForm([threeTabs({ components: [{ label: 'One', key: 'one', components: [textField('a')] }, { label: 'Two', key: 'two', components: [deep] }] })]);
    const tabs = tabsOf(form);
    // A rejected submission is expected here and swallowed, since the marks it leaves on the links
    // are what counts.
    await form.submit().catch(() => undefined);
    await settle();
    expect(refsOf(tabs, tabs.tabLinkKey).map((link) => link.classList.contains('is-invalid'))).toEqual([false, true]);
  });

  it('with modalEdit the base marking applies too; an openModal element gets is-invalid only', async () => {
    const form = await renderedForm([threeTabs({ modalEdit: true })]);
    const tabs = tabsOf(form);
    const opener = document.createElement('button');
    opener.setAttribute('ref', 'openModal');
    // The exact class name is compared for the opener, so the base marking must go to the tabs
    // element and not to the button passed in.
    tabs.setErrorClasses([opener], false, true);
    expect(opener.className).toBe('is-invalid');
    expect(tabs.element?.classList.contains('has-error')).toBe(true);
  });

  it.each([
    ['flatten', { flatten: true }],
    ['renderMode flat', { renderMode: 'flat' }],
  ])('with %s every tab is a visible card, without links or marks', async (_case, options) => {
    const form = await renderedForm([threeTabs()], options);
    const tabs = tabsOf(form);
    expect(refsOf(tabs, tabs.tabLinkKey)).toEqual([]);
    expect(tabs.element?.querySelectorAll('.card-title').length).toBe(3);
    // No pane has an inline display, so nothing hides the cards.
    expect(shownPanes(tabs)).toEqual(['', '', '']);
    componentOf(form, 'b').setCustomValidity('B is required', true);
    expect(() => form.emit('error', [])).not.toThrow();
    // Focusing a field of the second tab leaves every card shown.
    componentOf(form, 'b').focus();
    // The current tab still follows the focus although no pane is shown or hidden by it.
    expect(tabs.currentTab).toBe(1);
    expect(shownPanes(tabs)).toEqual(['', '', '']);
  });

  it('focusing a child switches to its tab, the outer tabs first', async () => {
    const inner: ComponentSchema = { type: 'tabs', key: 'inner', components: [{ label: 'I1', key: 'i1', components: [] }, { label: 'I2', key: 'i2', components: [textField('deep')] }] };
    const form = await renderedForm([
      { type: 'tabs', key: 'outer', components: [{ label: 'O1', key: 'o1', components: [textField('a')] }, { label: 'O2', key: 'o2', components: [inner] }] },
    ]);
    const deep = componentOf(form, 'deep');
    // The call goes to the inner tabs, the field's parent. The outer tabs must move too, because
    // the inner ones lie in a pane that is hidden at first.
    (deep.parent as TabsComponent).beforeFocus(deep);
    expect(tabsOf(form, 'outer').currentTab).toBe(1);
    expect(tabsOf(form, 'inner').currentTab).toBe(1);
  });

  it('saves the children per tab while the live tab lists stay in place', async () => {
    const form = await renderedForm([threeTabs()]);
    const tabs = tabsOf(form);
    // Kept by reference, to show later that saving neither replaces this list nor adds to it.
    const liveList = tabs.component.components?.[2]?.components;
    const added = tabs.addComponent(textField('d'), undefined, null, true);
    tabs.tabs[2]?.push(added);
    const saved = tabs.schema.components?.[2]?.components?.map((child) => child.key);
    // The saved list comes from the live children of the tab, `c` and the added `d`, while the
    // definition's own list still holds `c` alone.
    expect(saved).toEqual(['c', 'd']);
    expect(tabs.component.components?.[2]?.components).toBe(liveList);
    expect(liveList?.map((child) => child.key)).toEqual(['c']);
  });
});
