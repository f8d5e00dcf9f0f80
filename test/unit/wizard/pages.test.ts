/*
 * Checks which pages a wizard shows, in what order, and what is drawn around them. Each wizard
 * test mounts a definition through the shared helpers, then compares the `pages` array with the
 * inputs, breadcrumb links and buttons found in the DOM. Changes are made by typing into a drawn
 * input, and `settle` has to be awaited before the result is read, because the pages are worked
 * out again in a later pass. The final test goes through `Form` instead, to see that the display
 * setting selects the wizard class.
 */
import { Displays } from '../../../src/displays/Displays';
import { Form } from '../../../src/Form';
import { Wizard } from '../../../src/Wizard';
import { describe, expect, it } from 'vitest';
import { buttonTexts, inputKeys, links, mountWizard, page, settle, text, threePages, type } from './support';

describe('a three-page wizard', () => {
  it('shows one page at a time with its buttons and breadcrumbs', async () => {
    const wizard = await mountWizard(threePages());
    expect(wizard.pages.map((p) => p.key)).toEqual(['one', 'two', 'three']);
    expect(inputKeys(wizard)).toEqual(['a']);
    expect(links(wizard).map((link) => link.textContent)).toEqual(['one', 'two', 'three']);
    // The first page has no Previous, and the last one has the submit button where the others have
    // Next.
    expect(buttonTexts(wizard)).toEqual(['Cancel', 'Next']);
    await wizard.nextPage();
    expect(inputKeys(wizard)).toEqual(['b']);
    expect(buttonTexts(wizard)).toEqual(['Cancel', 'Previous', 'Next']);
    await wizard.nextPage();
    expect(buttonTexts(wizard)).toEqual(['Cancel', 'Previous', 'Submit Form']);
  });
});

const shownWhen = (when: string, eq: string) => ({ conditional: { show: true, when, eq } });

describe('establishing the pages', () => {
  it('wraps a definition without panels in one page', async () => {
    const wizard = await mountWizard([text('a'), text('b')]);
    expect(wizard.pages).toHaveLength(1);
    expect(wizard.pages[0]?.component).toMatchObject({ type: 'panel', key: 'page1', title: 'Page 1', label: 'Page 1' });
    expect(wizard.prefixComps).toEqual([]);
    expect(wizard.suffixComps).toEqual([]);
    expect(inputKeys(wizard)).toEqual(['a', 'b']);
  });

  it('makes page keys unique, in the definition it holds', async () => {
    const wizard = await mountWizard([page('same', [text('a')]), page('same', [text('b')]), { type: 'panel', title: 'T', components: [text('c')] }]);
    // The second `same` gets the suffix 1, and the panel without a key ends up with `panel`. The
    // next assertion needs the held definition to carry the same keys as the built pages.
    expect(wizard.pages.map((p) => p.key)).toEqual(['same', 'same1', 'panel']);
    expect(wizard.form.components?.map((definition) => definition.key)).toEqual(['same', 'same1', 'panel']);
  });

  it('shows every page of a full definition, and gives the show option back when full is switched off', async () => {
    // Without `full`, just `one` would show: `two` is hidden and `three` waits for `a` to be `x`.
    const components = [page('one', [text('a')]), page('two', [text('b')], { hidden: true }), page('three', [text('c')], shownWhen('a', 'x'))];
    const wizard = await mountWizard(components, { show: { one: true } }, { full: true });
    expect(wizard.pages.map((p) => p.key)).toEqual(['one', 'two', 'three']);
    // Setting the form again with `full` off must bring back the caller's `show` option, and with
    // it the ordinary rules that leave `one` alone.
    await wizard.setForm({ display: 'wizard', full: false, components });
    await settle();
    expect(wizard.options.show).toEqual({ one: true });
    expect(wizard.pages.map((p) => p.key)).toEqual(['one']);
  });

  // Each row starts from `one` and `two` visible and `three` hidden. Showing `two` does not remove
  // `one`, so `show` adds to the visible pages rather than limiting them, and it wins over `hide`
  // for the same key.
  it.each([
    ['show and hide naming one page show it', { show: { two: true }, hide: { two: true } }, ['one', 'two']],
    ['hide takes a page out', { hide: { two: true } }, ['one']],
    ['show brings a hidden page in', { show: { three: true } }, ['one', 'two', 'three']],
  ])('%s', async (_name, options, keys) => {
    const wizard = await mountWizard([page('one', [text('a')]), page('two', [text('b')]), page('three', [text('c')], { hidden: true })], options);
    expect(wizard.pages.map((p) => p.key)).toEqual(keys);
  });

  it('a page whose condition depends on an earlier page comes and goes with the value, keeping its values', async () => {
    const wizard = await mountWizard([page('one', [text('a')]), page('two', [text('b')], shownWhen('a', 'yes')), page('three', [text('c')])]);
    expect(wizard.pages.map((p) => p.key)).toEqual(['one', 'three']);
    // Counting the components before the change proves that exactly one page is added, with no
    // duplicates of those already built.
    const before = wizard.components.length;
    type(wizard, 'a', 'yes');
    await settle();
    expect(wizard.pages.map((p) => p.key)).toEqual(['one', 'two', 'three']);
    expect(wizard.components).toHaveLength(before + 1);
    expect(links(wizard)).toHaveLength(3);
    // Keeps the built page object, to tell later whether the page that comes back is the same
    // instance or a new one.
    const first = wizard.pages[1];
    await wizard.nextPage();
    type(wizard, 'b', 'kept');
    await settle();
    // Field `a` is on page one, and typing needs its input in the DOM, so the wizard has to go
    // back before the condition can be turned off.
    await wizard.prevPage();
    type(wizard, 'a', 'no');
    await settle();
    expect(wizard.pages.map((p) => p.key)).toEqual(['one', 'three']);
    expect(first?.destroyed).toBe(true);
    // A hidden page's values stay in the data: hiding a page is not clearing it.
    expect(wizard.data.b).toBe('kept');
    type(wizard, 'a', 'yes');
    await settle();
    // The old instance was destroyed on hiding, so a new one is built, and it takes its value
    // `kept` from the data that outlived it.
    expect(wizard.pages[1]).not.toBe(first);
    expect((wizard.pages[1]?.getComponent('b') as { dataValue?: unknown } | null)?.dataValue).toBe('kept');
  });

  it('keeps the user on the page drawn when a page before it comes to be shown', async () => {
    // At first the pages are `one` and `two`, so Next leads to index 1. Typing `show` into `b`
    // puts `intro` in front, and the same page `two` is then found at index 2.
    const wizard = await mountWizard([page('intro', [text('i')], shownWhen('b', 'show')), page('one', [text('a')]), page('two', [text('b')])]);
    await wizard.nextPage();
    expect(wizard.currentPanel?.key).toBe('two');
    type(wizard, 'b', 'show');
    await settle();
    expect(wizard.page).toBe(2);
    expect(wizard.currentPanel?.key).toBe('two');
    // The highlighted breadcrumb must move along with the index, or it would point at `one`, which
    // now sits at index 1.
    expect(links(wizard)[2]?.parentElement?.classList.contains('active')).toBe(true);
    expect(buttonTexts(wizard)).toContain('Previous');
  });

  it('draws the other top-level components before and after every page, and no top-level button', async () => {
    const wizard = await mountWizard([
      text('before'),
      page('one', [text('a')]),
      text('after'),
      page('two', [text('b')]),
      { type: 'button', key: 'submit', label: 'Submit', input: true },
    ]);
    // `after` stands between the two panels in the definition, yet it is drawn below the page: a
    // component that follows the first panel belongs to the suffix, wherever the later panels are.
    expect(inputKeys(wizard)).toEqual(['before', 'a', 'after']);
    expect(wizard.element?.querySelector('.brelvo-component-button')).toBeNull();
    // Holds on to the instance to compare it by identity after a change pass; a rebuild would
    // replace the input while the user is typing.
    const prefix = wizard.prefixComps[0];
    type(wizard, 'before', 'x');
    await settle();
    // The prefix field is the one the user types into: passes do not rebuild it.
    expect(wizard.prefixComps[0]).toBe(prefix);
    await wizard.nextPage();
    expect(inputKeys(wizard)).toEqual(['before', 'b', 'after']);
    // Moving to another page draws the prefix again, so the typed value has to show up in the new
    // markup too.
    expect(wizard.element?.querySelector<HTMLInputElement>('input[name="data[before]"]')?.value).toBe('x');
  });

  it('marks every component of a page with its position, and the first field sits straight in the page container', async () => {
    const wizard = await mountWizard(threePages());
    expect(wizard.pages.map((p) => (p.components[0] as { page?: number } | undefined)?.page)).toEqual([0, 1, 2]);
    const container = wizard.element?.querySelector('.wizard-page');
    expect(container?.firstElementChild?.classList.contains('brelvo-component-a')).toBe(true);
  });

  it('emits pagesChanged at every establishment that yields a page', async () => {
    const wizard = await mountWizard(threePages());
    let changed = 0;
    // The listener is added after mounting, so the establishments done while mounting are not
    // counted and one direct call gives exactly 1.
    wizard.on('pagesChanged', () => changed++);
    wizard.establishPages();
    expect(changed).toBe(1);
  });
});

describe('the display choice', () => {
  it('gives a wizard for a definition whose display is wizard', async () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const form = new Form(element, { display: 'wizard', components: threePages() }, {});
    // The display instance is what `ready` resolves to, so the class can be checked on the result
    // itself.
    const display = await form.ready;
    expect(display).toBeInstanceOf(Wizard);
    expect(links(display as Wizard)).toHaveLength(3);
    expect(Displays.getDisplay('wizard')).toBe(Wizard);
  });
});
