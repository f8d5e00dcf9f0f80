/*
 * Follows values and errors through a wizard whose pages are not all drawn at once. The first
 * group sets submissions or data and checks that undrawn pages receive them too, including pages
 * that appear because of those values. The second group fails a submit or a Next, then follows the
 * error list while the user moves between pages and corrects fields. A last test covers logic that
 * disables a page. Reading or typing through the DOM works just for the current page, so the tests
 * navigate first and await `settle` before they look.
 */
import { describe, expect, it } from 'vitest';
import { links, mountWizard, page, settle, text, threePages, type } from './support';

const required = { validate: { required: true } };
const shownWhen = (when: string, eq: string) => ({ conditional: { show: true, when, eq } });
/**
 * Counts what the alert lists; with no alert drawn the answer is 0 rather than a failure.
 */
const errorEntries = (wizard: { alert: HTMLElement | null }) => wizard.alert?.querySelectorAll('[ref="errorRef"]').length ?? 0;
/**
 * Reads the drawn input, so it gives undefined for a field on a page that is not current.
 */
const inputValue = (wizard: { element: HTMLElement | null }, key: string) =>
  wizard.element?.querySelector<HTMLInputElement>(`input[name="data[${key}]"]`)?.value;

describe('setting a submission', () => {
  it('spreads the values over every page', async () => {
    const wizard = await mountWizard(threePages());
    const data = { a: 'one', b: 'two', c: 'three' };
    await wizard.setSubmission({ data });
    await settle();
    expect(wizard.data).toEqual(data);
    expect(wizard.submission.data).toEqual(data);
    // Checks the components themselves, since `b` and `c` have no input in the DOM while page one
    // is current.
    expect(wizard.pages.map((p) => (p.components[0] as { dataValue?: unknown }).dataValue)).toEqual(['one', 'two', 'three']);
    expect(inputValue(wizard, 'a')).toBe('one');
  });

  it.each([
    ['an editable wizard', false],
    ['a wizard made read-only after it was built', true],
  ])('shows a conditional page its values fulfil, in %s', async (_name, readOnly) => {
    const wizard = await mountWizard([page('one', [text('a')]), page('two', [text('n')], shownWhen('a', 'yes'))]);
    // Set after mounting, so the pages were first built as editable and the conditional page has
    // to appear in a wizard that has since become read-only.
    if (readOnly) wizard.options.readOnly = true;
    await wizard.setSubmission({ data: { a: 'yes', n: '42' } });
    await settle();
    expect(wizard.pages).toHaveLength(2);
    expect(wizard.components).toHaveLength(2);
    expect(wizard.data).toEqual({ a: 'yes', n: '42' });
    // Page two must be made current before its input exists to be read.
    links(wizard)[1]?.click();
    await settle();
    expect(inputValue(wizard, 'n')).toBe('42');
  });

  it('with a submission again after the data is cleared, a conditional third page takes its value', async () => {
    const wizard = await mountWizard([page('one', [text('a')]), page('two', [text('b')]), page('three', [text('c', required)], shownWhen('a', 'go'))]);
    await wizard.setSubmission({ data: { a: 'go', b: 'x', c: 'third' } });
    await settle();
    // Emptying the data takes away the `go` that page three depends on. The second, identical
    // submission must still fill `c`, which is required, so a lost value would also fail the
    // validity check below.
    wizard.data = {};
    await wizard.setSubmission({ data: { a: 'go', b: 'x', c: 'third' } });
    await settle();
    expect(wizard.data.c).toBe('third');
    expect(wizard.checkValidity(wizard.data, true, wizard.data)).toBe(true);
  });

  it('enters edit mode for a stored submission, so the breadcrumb reaches every page', async () => {
    const wizard = await mountWizard(threePages(), { allowPrevious: true });
    await wizard.setSubmission({ _id: 'abc', data: { a: '1' } });
    await settle();
    expect(wizard.editMode).toBe(true);
    // 2 is the last index of three pages: they can all be reached, although just `a` has a value
    // and no page has been visited.
    expect(wizard.enabledIndex).toBe(2);
    links(wizard)[2]?.click();
    await settle();
    expect(wizard.page).toBe(2);
  });

  it.each([
    ['its first stored submission', false],
    ['a second stored submission', true],
  ])('in edit mode works on its own copy of %s: what the user types never reaches the caller\'s record', async (_name, second) => {
    const wizard = await mountWizard(threePages());
    // The second case enters edit mode beforehand, so the caller's record arrives at a wizard that
    // already holds a stored submission.
    if (second) await wizard.setSubmission({ _id: 'abc', data: { a: 'first' } });
    const caller = { _id: 'abc', data: { a: 'stored', b: 'kept' } };
    await wizard.setSubmission(caller);
    await settle();
    expect(wizard.editMode).toBe(true);
    expect(wizard.data).toMatchObject({ a: 'stored', b: 'kept' });
    type(wizard, 'a', 'typed');
    await settle();
    expect(wizard.data.a).toBe('typed');
    // Typing changed `a` in the wizard's data to `typed`; the caller's object must still say
    // `stored`, which fails if the two share one data object.
    expect(caller).toEqual({ _id: 'abc', data: { a: 'stored', b: 'kept' } });
  });

  it('takes neither keys that no page holds nor the submission\'s time zone', async () => {
    const wizard = await mountWizard(threePages());
    await wizard.setSubmission({ data: { a: 'one', stray: 'x' }, metadata: { timezone: 'Asia/Tokyo' } });
    await settle();
    expect(wizard.data).toEqual({ a: 'one', b: '', c: '' });
    expect(wizard.options.submissionTimezone).toBeUndefined();
  });

  it('answers a silent check for every page, not the current one alone', async () => {
    const wizard = await mountWizard(threePages(required));
    type(wizard, 'a', 'filled');
    await settle();
    // `a` is filled, so page one alone would pass; the answer is false because `b` and `c` are
    // required and empty. A silent check must also leave no error marks in the DOM.
    expect(wizard.isValid()).toBe(false);
    expect(wizard.element?.querySelector('.is-invalid')).toBeNull();
  });

  it('assigning the data makes every page read that object', async () => {
    const wizard = await mountWizard(threePages());
    const data = { a: 'x' };
    wizard.data = data;
    // Compared by identity, not by content: a page left with the former object would write its
    // values where the wizard no longer reads them.
    expect(wizard.pages.every((p) => p.data === data)).toBe(true);
  });
});

describe('errors across pages', () => {
  it('lists every page on a failed submit, moves to the page of an entry, and submits once all are fixed', async () => {
    const wizard = await mountWizard(threePages(required));
    await wizard.setPage(2);
    // The refused submit rejects; the rejection is swallowed because what matters here is the list
    // it leaves behind.
    await wizard.submit().catch(() => undefined);
    expect(errorEntries(wizard)).toBe(3);
    await wizard.focusOnComponent('a');
    expect(wizard.page).toBe(0);
    // `errors` covers the current page, here just `a`, while the alert keeps the entries of all
    // three pages after the move.
    expect(wizard.errors).toHaveLength(1);
    expect(errorEntries(wizard)).toBe(3);
    // Entries follow page order, so index 1 is the one for `b`, and clicking it leads to page 1.
    wizard.alert?.querySelectorAll<HTMLElement>('[ref="errorRef"]')[1]?.click();
    await settle();
    expect(wizard.page).toBe(1);
    type(wizard, 'b', 'fixed');
    await settle();
    // Fixing `b` takes its entry out of the list and leaves those for `a` and `c`, which are on
    // other pages: 3 - 1 = 2.
    expect(errorEntries(wizard)).toBe(2);
    await wizard.setPage(0);
    type(wizard, 'a', 'fixed');
    await wizard.setPage(2);
    type(wizard, 'c', 'fixed');
    await settle();
    expect(wizard.alert?.querySelectorAll('[ref="errorRef"]').length ?? 0).toBe(0);
    const submission = await wizard.submit();
    expect(submission.state).toBe('submitted');
    expect(submission.data).toMatchObject({ a: 'fixed', b: 'fixed', c: 'fixed' });
  });

  it('an entry of a field in a panel folded again on the current page opens the panel and focuses the field', async () => {
    const folding = { type: 'panel', key: 'box', title: 'Box', collapsible: true, input: false, components: [text('b', required)] };
    const wizard = await mountWizard([page('one', [text('a')]), page('two', [folding])]);
    await wizard.setPage(1);
    await wizard.submit().catch(() => undefined);
    const box = wizard.getComponent('box') as unknown as { collapsed: boolean; refs: { header: HTMLElement } };
    // Folds the panel after the failed submit, so the entry clicked next points to a field that is
    // out of sight and cannot simply be focused.
    box.refs.header.click();
    wizard.alert?.querySelector<HTMLElement>('[data-component-key="b"]')?.click();
    await settle();
    // The page stays at 1 because the field is on the current page; what has to change is the
    // fold.
    expect([wizard.page, box.collapsed]).toEqual([1, false]);
    expect(document.activeElement).toBe(wizard.element?.querySelector('input[name="data[b]"]'));
  });

  it('after a refused Next, a valid value in one of two fields leaves one error listed', async () => {
    const wizard = await mountWizard([page('one', [text('a', required), text('b', required)]), page('two', [text('c')])]);
    // Next is refused while required fields are empty, and both are listed. Filling `a` must then
    // remove one entry without waiting for another Next.
    await wizard.nextPage().catch(() => undefined);
    expect(errorEntries(wizard)).toBe(2);
    type(wizard, 'a', 'ok');
    await settle();
    expect(errorEntries(wizard)).toBe(1);
  });

  it('a too short value shows its error again after moving away and back', async () => {
    const wizard = await mountWizard(threePages({ validate: { minLength: 4 } }));
    // Two characters against a minimum of four, so Next is refused. The breadcrumb still allows
    // leaving, which is how the test gets away from the page and back.
    type(wizard, 'a', 'ab');
    await settle();
    await wizard.nextPage().catch(() => undefined);
    expect(wizard.errors.map((error) => error.message)).toEqual(['a must have at least 4 characters.']);
    links(wizard)[2]?.click();
    await settle();
    links(wizard)[0]?.click();
    await settle();
    // Looks at the drawn text rather than `errors`, because the page is drawn anew on return and
    // the message has to be shown again.
    expect(wizard.element?.textContent).toContain('a must have at least 4 characters.');
  });

  it('a read-only wizard shows no error whatever the data', async () => {
    const wizard = await mountWizard(threePages({ validate: { minLength: 4 } }), { readOnly: true });
    await wizard.setSubmission({ data: { a: 'x', b: 'y', c: 'z' } });
    await settle();
    // Each value has one character where four are needed. Visiting pages 1 and 2 and then
    // returning to 0 draws all three pages with such data set.
    for (const link of [1, 2, 0]) {
      links(wizard)[link]?.click();
      await settle();
    }
    expect(wizard.element?.querySelectorAll('.has-error, .is-invalid')).toHaveLength(0);
    expect(wizard.alert).toBeNull();
  });
});

describe('page logic', () => {
  it('disables the pages while a page whose logic disables it is current', async () => {
    // When `a` equals `yes`, the action sets the `disabled` property of the page that carries this
    // logic, here page two.
    const logic = [
      { trigger: { type: 'simple', simple: { when: 'a', eq: 'yes', show: true } }, actions: [{ type: 'property', property: { value: 'disabled', type: 'boolean' }, state: true }] },
    ];
    const wizard = await mountWizard([page('one', [text('a')]), page('two', [text('b')], { logic })]);
    type(wizard, 'a', 'yes');
    await settle();
    await wizard.nextPage();
    // The flag on the page is not enough by itself: the input inside it must be drawn disabled as
    // well.
    expect(wizard.pages[1]?.disabled).toBe(true);
    expect(wizard.element?.querySelector<HTMLInputElement>('input[name="data[b]"]')?.disabled).toBe(true);
  });
});
