/*
 * Checks the rules by which a wizard moves between pages, cancels and submits. Next validates the
 * page it leaves, asks the host hook, and finds its target either by position or by the page's own
 * script. Hooks that keep their callback hold a move or a submit open, which lets a test try a
 * second one in the meantime. Positions count from zero over the pages shown, so a page that
 * appears or hides shifts them. Typed values need a pause to settle before data, pages or buttons
 * are read.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { createForm } from '../../../src/Form';
import { Evaluator } from '../../../src/utils/Evaluator';
import { SubmitInProgressError } from '../../../src/webform/submission';
import type { Component } from '../../../src/components/_classes/component/Component';
import type { Wizard } from '../../../src/Wizard';
import { buttonTexts, inputKeys, links, mountWizard, page, settle, text, threePages, type } from './support';

const required = { validate: { required: true } };

/**
 * Sets the checkbox that controls a conditional page. Without a component of that key nothing
 * happens. Callers have to let the wizard settle before they read its pages.
 */
function tick(wizard: Wizard, checked: boolean): void {
  (wizard.getComponent('more') as Component | undefined)?.setValue(checked);
}

/**
 * Turns an expected rejection into a value that can be compared. Both handlers go to the same then
 * call, so the error thrown on success is not caught by the second one and fails the test.
 */
async function reason(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (error: unknown) => error,
  );
}

describe('moving between pages', () => {
  it('refuses positions outside the pages and leaves the current page undrawn again', async () => {
    const wizard = await mountWizard(threePages());
    expect(await reason(wizard.prevPage())).toBe('Page not found');
    expect(await reason(wizard.setPage(-1))).toBe('Page not found');
    // 1.5 lies between existing positions but names no page. It is refused here, whereas a
    // fraction given by a next-page script is cut to a whole number.
    expect(await reason(wizard.setPage(1.5))).toBe('Page not found');
    expect(wizard.page).toBe(0);
    const render = vi.spyOn(wizard, 'render');
    // Asking for the current page is no error: the promise resolves, but nothing is drawn, so the
    // inputs in use are left alone.
    await wizard.setPage(0);
    expect(render).not.toHaveBeenCalled();
  });

  it('records the pages seen, through Cancel and back', async () => {
    const wizard = await mountWizard(threePages());
    expect(wizard._seenPages).toEqual([0]);
    await wizard.nextPage();
    expect(wizard._seenPages).toEqual([0, 1]);
    await wizard.cancel(true);
    expect(wizard.page).toBe(0);
    await wizard.nextPage();
    // Cancel went back to the first page without clearing this list, and seeing the second page
    // again adds no duplicate.
    expect(wizard._seenPages).toEqual([0, 1]);
    await wizard.nextPage();
    expect(wizard._seenPages).toEqual([0, 1, 2]);
  });

  it('counts seen pages by key: a page that appears before the current one is not taken as seen', async () => {
    const wizard = await mountWizard([
      page('early', [text('e')], { conditional: { show: true, when: 'x', eq: 'yes' } }),
      page('middle', [text('x')]),
      page('last', [text('z')]),
    ]);
    // This value makes the first page appear in front of the one the user is on.
    type(wizard, 'x', 'yes');
    await settle();
    expect(wizard.pages.map((shown) => shown.key)).toEqual(['early', 'middle', 'last']);
    // The user has not moved: the page called middle was at position 0 and is at 1 now. The list
    // of seen pages has to follow the key, or position 0 would wrongly count the new page as seen.
    expect(wizard.page).toBe(1);
    expect(wizard.getPages().map((seen) => seen.key)).toEqual(['middle']);
    expect(wizard._seenPages).toEqual([1]);
  });

  it('runs one move at a time: a move asked for while Next runs is refused, and Next lands where it was going', async () => {
    // Starts as a function that does nothing, so it can be called without a check. The hook
    // replaces it with one that lets the move go on.
    let release: () => void = () => undefined;
    const beforeNext = (...args: unknown[]) => {
      release = () => (args[2] as () => void)();
    };
    const wizard = await mountWizard(threePages(), { hooks: { beforeNext } });
    const selected = vi.fn();
    wizard.on('wizardNavigationClicked', selected);
    const moving = wizard.nextPage();
    // The hook has to be reached before the test goes on, because release does nothing until the
    // hook has set it.
    await settle();
    expect(await reason(wizard.setPage(2))).toBe('A page move is already in progress');
    expect(await reason(wizard.nextPage())).toBe('A page move is already in progress');
    expect(await reason(wizard.prevPage())).toBe('A page move is already in progress');
    // A click on an entry has no promise to reject, so during a move it is dropped without even
    // its event.
    links(wizard)[2]?.click();
    expect(selected).not.toHaveBeenCalled();
    release();
    await moving;
    expect(wizard.page).toBe(1);
    // Once the first move has landed, the wizard accepts the next one again.
    await wizard.setPage(2);
    expect(wizard.page).toBe(2);
  });

  it('Next on the last page is refused before it validates, runs the hook or submits a child', async () => {
    // This hook would let a move through at once, so a count of zero means that it was not reached
    // at all.
    const beforeNext = vi.fn((...args: unknown[]) => (args[2] as () => void)());
    const wizard = await mountWizard(threePages(required), { hooks: { beforeNext } });
    // The test needs just the position, so a rejection of the jump is swallowed and does not
    // surface as an unhandled one.
    wizard.setPage(2).catch(() => undefined);
    await settle();
    expect(await reason(wizard.nextPage())).toBe('Page not found');
    expect(beforeNext).not.toHaveBeenCalled();
    // The last page has an empty required field. Without an alert, that field was not validated
    // before the refusal.
    expect(wizard.alert).toBeFalsy();
  });

  it('tells the host each move with the position and the submission', async () => {
    const wizard = await mountWizard(threePages());
    const moves: [string, number, unknown][] = [];
    const record = (name: string) => (event: unknown) => {
      const { page, submission } = event as { page: number; submission: { data: object } };
      // The data is copied at the time of the event, since later changes to the same object would
      // alter entries already recorded.
      moves.push([name, page, { ...submission.data }]);
    };
    wizard.on('nextPage', record('next'));
    wizard.on('prevPage', record('prev'));
    type(wizard, 'a', 'x');
    await settle();
    await wizard.nextPage();
    await wizard.prevPage();
    // The position in each event is the one arrived at: 1 after Next and 0 after Previous. Fields
    // of pages not yet visited are already in the data as empty text.
    expect(moves).toEqual([
      ['next', 1, { a: 'x', b: '', c: '' }],
      ['prev', 0, { a: 'x', b: '', c: '' }],
    ]);
  });

  it('keeps a typed value through Next and Previous', async () => {
    const wizard = await mountWizard([page('one', [text('a')]), page('hidden', [text('h')], { hidden: true }), page('two', [text('b')])]);
    // The hidden page in the middle takes up no position, so Next leads from the first page
    // straight to the third.
    expect(wizard.pages).toHaveLength(2);
    type(wizard, 'a', 'kept');
    await settle();
    await wizard.nextPage();
    await wizard.prevPage();
    const input = wizard.element?.querySelector<HTMLInputElement>('input[name="data[a]"]');
    expect(input?.value).toBe('kept');
    expect(wizard.data.a).toBe('kept');
  });
});

describe('Next validates the page it leaves', () => {
  it('stays on an invalid page, lists its one error, and moves once it is corrected', async () => {
    const wizard = await mountWizard(threePages(required));
    const errors: unknown[] = [];
    wizard.on('error', (list: unknown) => errors.push(list));
    const refused = (await reason(wizard.nextPage())) as { message: string }[];
    // All three pages have an empty required field, but just the one on the page being left is
    // reported.
    expect(refused.map((error) => error.message)).toEqual(['a is required']);
    expect(wizard.page).toBe(0);
    expect(wizard.alert?.querySelectorAll('[ref="errorRef"]')).toHaveLength(1);
    expect(errors).toHaveLength(1);
    type(wizard, 'a', 'x');
    await settle();
    await wizard.nextPage();
    expect(wizard.page).toBe(1);
  });

  it('keeps the values of the pages when Next is refused', async () => {
    // The empty field r causes the refusal, so the value typed into a can be followed through it.
    const wizard = await mountWizard([page('one', [text('a'), text('r', required)]), page('two', [text('b')])]);
    type(wizard, 'a', 'typed');
    await settle();
    await reason(wizard.nextPage());
    expect(wizard.data.a).toBe('typed');
    expect(wizard.element?.querySelector<HTMLInputElement>('input[name="data[a]"]')?.value).toBe('typed');
  });

  it('leaves a read-only wizard free to move, without validating or raising the furthest page', async () => {
    const wizard = await mountWizard(threePages(required), { readOnly: true });
    await wizard.nextPage();
    expect(wizard.page).toBe(1);
    expect(wizard.errors).toEqual([]);
    // Cancel changes nothing in a read-only wizard: it resolves with nothing, where an editable
    // one resolves with position 0, and the page stays.
    expect(await wizard.cancel(true)).toBeUndefined();
    expect(wizard.page).toBe(1);
  });
});

describe('the host hooks', () => {
  type Callback = (error?: unknown) => void;
  // A hook can refuse in two ways, through its callback or by throwing, and both have to end in
  // the same result.
  const hooks: [string, (...args: unknown[]) => void][] = [
    ['reports an error', (...args) => (args[2] as Callback)('Not yet')],
    [
      'throws',
      () => {
        // A bare string is thrown, so the rejection can be compared with exactly the same text as
        // in the callback case.
        throw 'Not yet';
      },
    ],
  ];

  it.each(hooks)('a beforeNext hook that %s stops the move and shows the error', async (_name, beforeNext) => {
    const wizard = await mountWizard(threePages(), { hooks: { beforeNext } });
    const errors: unknown[] = [];
    wizard.on('error', (list: unknown) => errors.push(list));
    expect(await reason(wizard.nextPage())).toBe('Not yet');
    expect(wizard.page).toBe(0);
    expect(errors).toHaveLength(1);
    expect(wizard.alert?.textContent).toContain('Not yet');
  });

  it('a beforePrev hook that reports an error keeps the page', async () => {
    const wizard = await mountWizard(threePages(), {
      hooks: { beforePrev: (...args: unknown[]) => (args[2] as (error?: unknown) => void)('Stay') },
    });
    // The wizard must leave the first page before this check, because there Previous is refused as
    // page not found and the hook's answer would not be seen.
    await wizard.nextPage();
    expect(await reason(wizard.prevPage())).toBe('Stay');
    expect(wizard.page).toBe(1);
  });
});

describe('the next-page script', () => {
  // Just the first page gets the script, so a fresh wizard answers with it at once while the other
  // pages use the default.
  function scripted(nextPage: unknown): ReturnType<typeof mountWizard> {
    return mountWizard([page('one', [text('a')], { nextPage }), page('two', [text('b')]), page('three', [text('c')])]);
  }

  it.each([
    ['the key of a page', "next = 'three';", 2],
    ['a position', 'next = 2;', 2],
    ['a fraction', 'next = 2.9;', 2],
    ['a text starting with digits', "next = '2 pages';", 2],
    ['an unknown key', "next = 'nowhere';", 0],
    ['the default left alone', '', 1],
    ['a position from the page variable', 'next = page + 1;', 2],
    ['no page', 'next = -1;', -1],
    ['the empty value', "next = '';", null],
  ])('an answer of %s', async (_name, script, expected) => {
    const wizard = await scripted(script);
    // Numbers are cut to whole positions, so 2.9 and '2 pages' both give 2. An unknown key gives
    // 0, while the empty value gives null, meaning there is no next page. The page variable counts
    // from one: on the first page, page + 1 gives position 2.
    expect(wizard.getNextPage()).toBe(expected);
  });

  it('gets the data as variables, never as code', async () => {
    const wizard = await scripted("next = data.a === \"'; next = 'two'; '\" ? 'three' : 'two';");
    // The typed text is written to break out of a quoted string. Pasted into the script it would
    // set next to two; passed as a variable it merely equals the text in the comparison, so the
    // answer is the third page.
    type(wizard, 'a', "'; next = 'two'; '");
    await settle();
    expect(wizard.getNextPage()).toBe(2);
    await wizard.nextPage();
    expect(wizard.page).toBe(2);
    expect(inputKeys(wizard)).toEqual(['c']);
    expect(buttonTexts(wizard)).toEqual(['Cancel', 'Previous', 'Submit Form']);
    await wizard.prevPage();
    // Previous goes to the neighbouring position 1 and not back to position 0, from which the
    // script had jumped.
    expect(wizard.page).toBe(1);
  });

  it('a script that throws means no next page: Submit is offered and the fault warned once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const wizard = await scripted('throw new Error("broken")');
    expect(wizard.getNextPage()).toBeNull();
    // The script runs again here, and the buttons depend on its answer too, yet the fault may be
    // warned about once only.
    wizard.getNextPage();
    expect(buttonTexts(wizard)).toEqual(['Cancel', 'Submit Form']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a script refused while evaluation is off means no next page, warned once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This switch is shared by everything that evaluates scripts, so it is set back in the finally
    // block even if an assertion fails.
    Evaluator.noeval = true;
    try {
      const wizard = await scripted("next = 'three';");
      expect(wizard.getNextPage()).toBeNull();
      expect(wizard.isLastPage()).toBe(true);
      // Other scripts may also warn while evaluation is off, so just the warnings about the
      // next-page script are counted.
      const ours = warn.mock.calls.filter((call) => String(call[0]).includes('next-page'));
      expect(ours).toHaveLength(1);
    } finally {
      Evaluator.noeval = false;
    }
  });

  it.each([
    ['on a fresh page', false],
    ['while a failed submit lists errors', true],
  ])('shows Submit in place of Next as soon as a value makes the script answer the empty value, %s', async (_name, failFirst) => {
    const wizard = await mountWizard([
      page('one', [text('a'), text('r', required)], { nextPage: "next = data.a === 'done' ? '' : next;" }),
      page('two', [text('b')]),
    ]);
    // The required field r is empty, so this submit is refused and its errors are on the page
    // while the value is typed.
    if (failFirst) await reason(wizard.submit());
    expect(buttonTexts(wizard)).toEqual(['Cancel', 'Next']);
    type(wizard, 'a', 'done');
    // No move and no submit follows the typing, so the changed value alone has to bring about the
    // new buttons.
    await settle();
    expect(buttonTexts(wizard)).toEqual(['Cancel', 'Submit Form']);
  });
});

describe('Cancel and Submit', () => {
  it('Cancel resets every page and returns to the first', async () => {
    const wizard = await mountWizard(threePages());
    type(wizard, 'a', 'x');
    await settle();
    await wizard.nextPage();
    type(wizard, 'b', 'y');
    await settle();
    // The promise settles once the form is reset and back on the first page.
    const cancelled = wizard.cancel(true);
    expect(cancelled).toBeInstanceOf(Promise);
    expect(await cancelled).toBe(0);
    expect(wizard.page).toBe(0);
    // The furthest page reached falls back to the first, unlike the list of seen pages, which
    // outlasts a Cancel.
    expect(wizard.enabledIndex).toBe(0);
    expect(wizard.data).toMatchObject({ a: '', b: '' });
  });

  it('Cancel resets a hidden page too: shown again, it starts from its defaults', async () => {
    const wizard = await mountWizard([
      page('one', [{ type: 'checkbox', key: 'more', label: 'More', input: true }]),
      page('two', [text('detail')], { conditional: { show: true, when: 'more', eq: true } }),
    ]);
    tick(wizard, true);
    await settle();
    await wizard.setPage(1);
    type(wizard, 'detail', 'secret');
    await settle();
    // The user leaves the second page before it is hidden, so the page that disappears is not the
    // current one.
    await wizard.setPage(0);
    tick(wizard, false);
    await settle();
    expect(wizard.pages).toHaveLength(1);
    // Hiding a page does not drop its value. It stays in the data until Cancel.
    expect(wizard.data.detail).toBe('secret');
    await wizard.cancel(true);
    // Cancel also unticks the checkbox, so the second page stays hidden and its key is gone from
    // the data altogether.
    expect(wizard.data).not.toHaveProperty('detail');
    tick(wizard, true);
    await settle();
    await wizard.setPage(1);
    expect(wizard.element?.querySelector<HTMLInputElement>('input[name="data[detail]"]')?.value).toBe('');
  });

  it.each([
    ['the host hook refuses: the user is not even asked', { hooks: { beforeCancel: () => false } }, 0],
    ['the user declines the question', {}, 1],
  ])('Cancel resets nothing when %s; it resolves with nothing, and data and page stay', async (_case, options, questions) => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const wizard = (await createForm(element, { display: 'wizard', components: threePages() }, options)) as Wizard;
    type(wizard, 'a', 'x');
    await settle();
    await wizard.nextPage();
    type(wizard, 'b', 'y');
    await settle();
    // Answering false stands for a user who declines. The spy also counts how often the question
    // was asked.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    // Restoring is tied to the end of the test, so it happens even when an assertion below fails.
    onTestFinished(() => confirm.mockRestore());
    expect(await wizard.cancel()).toBeUndefined();
    await settle();
    // The whole list of calls is compared, so this checks both the number of questions, zero or
    // one, and their exact text.
    expect(confirm.mock.calls).toEqual(Array.from({ length: questions }, () => ['Are you sure you want to cancel?']));
    expect([wizard.page, wizard.data.a, wizard.data.b]).toEqual([1, 'x', 'y']);
    expect(wizard.element?.querySelector<HTMLInputElement>('input[name="data[b]"]')?.value).toBe('y');
  });

  it('a submit from the last page runs the pipeline once; a second one while it runs is refused', async () => {
    let release: (() => void) | undefined;
    const beforeSubmit = vi.fn((...args: unknown[]) => {
      // For this hook the callback is the second argument, not the third as for the page hooks.
      // Keeping it holds the submit open.
      release = () => (args[1] as () => void)();
    });
    const wizard = await mountWizard(threePages(), { hooks: { beforeSubmit } });
    const submits: unknown[] = [];
    wizard.on('submit', (submission: unknown) => submits.push(submission));
    await wizard.nextPage();
    await wizard.nextPage();
    // The first submit is not awaited, because it cannot finish until release is called further
    // down.
    const first = wizard.submit();
    // The refusal comes while the first submit is still open, and it must neither start the hook a
    // second time nor disturb the first.
    await expect(wizard.submit()).rejects.toBeInstanceOf(SubmitInProgressError);
    await settle();
    release?.();
    const submission = await first;
    expect(submission.state).toBe('submitted');
    expect(beforeSubmit).toHaveBeenCalledTimes(1);
    expect(submits).toHaveLength(1);
  });

  it('a submit from the first page validates the pages seen only', async () => {
    const wizard: Wizard = await mountWizard([page('one', [text('a', required)]), page('two', [text('b', required)])]);
    const errors = (await reason(wizard.submit())) as { message: string }[];
    // The second page has an empty required field too, but the user has not seen it, so its error
    // is not reported.
    expect(errors.map((error) => error.message)).toEqual(['a is required']);
  });
});
