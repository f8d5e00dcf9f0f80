/*
 * Checks the two ways a user steers a wizard: the breadcrumb entries above the page and the
 * buttons of the navigation bar. Each test mounts a wizard with certain page settings or options,
 * clicks or presses a key, lets the move settle, then compares the current position or the buttons
 * on offer. Positions count from zero. Moves started by an event have no promise to await, so the
 * pause after each of them is needed before the position is read.
 */
import { describe, expect, it } from 'vitest';
import { buttonTexts, links, mountWizard, page, settle, text, threePages } from './support';

/**
 * Gives the same extra settings to all three pages, so a setting can be checked on the first,
 * middle and last position.
 */
const pagesWith = (extra: Record<string, unknown>) => [page('one', [text('a')], extra), page('two', [text('b')], extra), page('three', [text('c')], extra)];

describe('the breadcrumb entries', () => {
  it('navigate on click and on the keyboard, telling the host before and after the move', async () => {
    const wizard = await mountWizard(threePages());
    const events: string[] = [];
    wizard.on('wizardNavigationClicked', (clicked: unknown) => events.push(`clicked:${(clicked as { key: string }).key}`));
    wizard.on('wizardPageSelected', (selected: unknown, index: unknown) => events.push(`selected:${(selected as { key: string }).key}:${String(index)}`));
    // The entries are looked up anew for each action, so the test does not hold on to elements
    // that a move may have replaced.
    links(wizard)[2]?.click();
    await settle();
    expect(wizard.page).toBe(2);
    links(wizard)[1]?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle();
    expect(wizard.page).toBe(1);
    // For each move the click event comes before the selection event, and the latter also carries
    // the new position.
    expect(events).toEqual(['clicked:three', 'selected:three:2', 'clicked:two', 'selected:two:1']);
  });

  it('are reachable and named for assistive technology, the current one marked', async () => {
    // The second page has no title, so the name check at the end of this test cannot be met by one
    // from its definition.
    const wizard = await mountWizard([page('one', [text('a')]), { type: 'panel', key: 'untitled', components: [text('b')] }]);
    const [first, second] = links(wizard);
    // A native button needs neither a role nor a tabindex, so both checks fall back to what the
    // element has by itself: its tag name here and 0 below.
    expect(first?.getAttribute('role') ?? first?.tagName.toLowerCase()).toMatch(/button/);
    expect(first?.getAttribute('tabindex') ?? '0').toBe('0');
    expect(first?.getAttribute('aria-current')).toBe('step');
    expect(second?.getAttribute('aria-current')).toBeNull();
    // The fallback uses || and not ??, so an empty label also moves on to the visible text. One of
    // the two has to be there.
    expect(second?.getAttribute('aria-label') || second?.textContent?.trim()).toBeTruthy();
  });

  it.each([
    ['pages that are not clickable', pagesWith({ breadcrumbClickable: false }), {}],
    ['the option that switches them off', threePages(), { breadcrumbSettings: { clickable: false } }],
  ])('do nothing for %s, while Next still moves', async (_name, components, options) => {
    const wizard = await mountWizard(components, options);
    links(wizard)[1]?.click();
    links(wizard)[2]?.click();
    await settle();
    expect(wizard.page).toBe(0);
    // An entry that does nothing must not be announced as a button either.
    expect(links(wizard)[1]?.getAttribute('role')).toBeNull();
    await wizard.nextPage();
    // The first entry leads to a page already visited, and even that click is ignored, so the
    // position stays at 1.
    links(wizard)[0]?.click();
    await settle();
    expect(wizard.page).toBe(1);
  });

  it('under allowPrevious reach only the pages already reached with Next', async () => {
    const wizard = await mountWizard(threePages(), { allowPrevious: true });
    links(wizard)[1]?.click();
    await settle();
    expect(wizard.page).toBe(0);
    await wizard.nextPage();
    // The furthest position reached with Next sets the limit for the entries, and the refused
    // click above has not raised it.
    expect(wizard.enabledIndex).toBe(1);
    links(wizard)[0]?.click();
    await settle();
    expect(wizard.page).toBe(0);
    links(wizard)[2]?.click();
    await settle();
    expect(wizard.page).toBe(0);
    // Going back to the first page has not lowered the limit, so the second page is still open
    // while the third, just tried, is not.
    links(wizard)[1]?.click();
    await settle();
    expect(wizard.page).toBe(1);
  });

  it('under allowPrevious reach every page of a read-only wizard', async () => {
    const wizard = await mountWizard(threePages(), { allowPrevious: true, readOnly: true });
    // No Next has been used, so the limit would refuse this jump in a wizard that can be edited.
    links(wizard)[2]?.click();
    await settle();
    expect(wizard.page).toBe(2);
  });

  it('are left out on pages whose breadcrumb is none, also after Next', async () => {
    const wizard = await mountWizard(pagesWith({ breadcrumb: 'none' }));
    expect(links(wizard)).toHaveLength(0);
    // The header element itself must be missing, not just be without entries.
    expect(wizard.element?.querySelector(`#${wizard.wizardKey}-header`)).toBeNull();
    await wizard.nextPage();
    expect(links(wizard)).toHaveLength(0);
  });

  it('pass author markup in page titles through the sanitiser', async () => {
    // The title mixes an image that carries a script attribute with plain text. The attribute has
    // to go, while the word Step must survive.
    const wizard = await mountWizard([page('one', [text('a')], { title: '<img src=x onerror="window.hit=1">Step' }), page('two', [text('b')])]);
    expect(wizard.element?.querySelector('[onerror]')).toBeNull();
    expect(links(wizard)[0]?.textContent).toContain('Step');
  });

  it('show the current page tooltip icon only on its entry', async () => {
    const wizard = await mountWizard([page('one', [text('a')], { tooltip: 'First things first' }), page('two', [text('b')])]);
    const icons = wizard.element?.querySelectorAll(`[ref="${wizard.wizardKey}-tooltip"]`);
    expect(icons).toHaveLength(1);
    // contains accepts null and then answers false, so a missing icon fails the assertion instead
    // of raising a type error.
    expect(links(wizard)[0]?.contains(icons?.[0] ?? null)).toBe(true);
    await wizard.nextPage();
    // The second page has no tooltip, and the first page's icon must not stay behind once that
    // page is no longer current.
    expect(wizard.element?.querySelectorAll(`[ref="${wizard.wizardKey}-tooltip"]`)).toHaveLength(0);
  });
});

describe('the navigation bar', () => {
  it('leaves out the buttons a page switches off', async () => {
    const wizard = await mountWizard(pagesWith({ buttonSettings: { next: false, cancel: false, previous: false } }));
    expect(buttonTexts(wizard)).toEqual([]);
    await wizard.setPage(1);
    expect(buttonTexts(wizard)).toEqual([]);
    await wizard.setPage(2);
    // The settings name next, cancel and previous but not submit, so the last page still offers
    // its Submit button.
    expect(buttonTexts(wizard)).toEqual(['Submit Form']);
  });

  it('offers no Cancel and no Submit in a read-only wizard', async () => {
    const wizard = await mountWizard(threePages(), { readOnly: true });
    await wizard.setPage(2);
    expect(buttonTexts(wizard)).toEqual(['Previous']);
  });

  it('draws buttons of an explicit type that are disabled while their move runs', async () => {
    let release: (() => void) | undefined;
    const wizard = await mountWizard(threePages(), {
      hooks: {
        beforeNext: (...args: unknown[]) => {
          // The third argument is the hook's callback. Storing it instead of calling it holds the
          // move open until the test releases it, here with an error so that the move is refused.
          release = () => (args[2] as (error?: unknown) => void)('refused');
        },
      },
    });
    const next = wizard.element?.querySelector<HTMLButtonElement>('.btn-wizard-nav-next');
    expect(next?.getAttribute('type')).toBe('button');
    next?.click();
    // Nothing is awaited after the click, so the button has to be disabled within the click
    // itself. A second click then finds it disabled.
    expect(next?.getAttribute('disabled')).toBe('disabled');
    release?.();
    await settle();
    // The refused move has to hand the button back, or the user could not try again.
    expect(next?.hasAttribute('disabled')).toBe(false);
    expect(wizard.page).toBe(0);
  });

  it('moves with its buttons', async () => {
    const wizard = await mountWizard(threePages());
    wizard.element?.querySelector<HTMLButtonElement>('.btn-wizard-nav-next')?.click();
    await settle();
    expect(wizard.page).toBe(1);
    wizard.element?.querySelector<HTMLButtonElement>('.btn-wizard-nav-previous')?.click();
    await settle();
    expect(wizard.page).toBe(0);
  });

  it('scrolls a page that asks for it to the top after the move', async () => {
    // Just the second page asks for scrolling, so the single entry expected below belongs to the
    // page the move arrives at.
    const wizard = await mountWizard([page('one', [text('a')]), page('two', [text('b')], { scrollToTop: true })]);
    const scrolled: unknown[] = [];
    // The function goes on the prototype, so it records whichever element is scrolled, together
    // with the argument given.
    HTMLElement.prototype.scrollIntoView = function (this: HTMLElement, arg?: unknown) {
      scrolled.push([this.className, arg]);
    };
    try {
      await wizard.nextPage();
      await settle();
      expect(scrolled).toEqual([['wizard-page', { block: 'start' }]]);
    } finally {
      // This runs even when an assertion fails, so the recorder does not leak into later tests.
      // The cast is needed because TypeScript allows delete only on optional properties.
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
    }
  });
});
