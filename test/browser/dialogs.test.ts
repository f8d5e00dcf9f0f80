/*
 * Drives a form's dialogs from the keyboard in a browser and checks where the focus lands at each
 * step. One served page holds both kinds of dialog, and each test opens it afresh through the
 * shared session, so no form state carries over. A test presses keys, waits for a dialog to appear
 * or go, and reads the outcome from the document's active element, mostly through focusState. Each
 * test ends by checking that the page recorded no errors and then closes it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { runAxe, serveAxe, servePage, signalReady } from './support/pages';
import { browserSession } from './support/session';

/**
 * Plain script tags run in document order, so the library has to stay ahead of the page script,
 * which uses the Brelvo global as soon as it runs.
 */
const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Dialogs</title>
<link rel="stylesheet" href="/dist/brelvo.css"></head>
<body><main><h1>Dialogs</h1><div id="form"></div></main>
<script src="/dist/brelvo.full.min.js"></script><script src="/axe.min.js"></script><script src="/dialogs-page.js"></script></body></html>`;

// An edit grid whose rows open in a dialog and a field edited in a dialog.
const PAGE_SCRIPT = `
const definition = { components: [
  { type: 'editgrid', key: 'people', label: 'People', modal: true, input: true,
    components: [{ type: 'textfield', key: 'person', label: 'Person', input: true }, { type: 'textfield', key: 'city', label: 'City', input: true }] },
  { type: 'textfield', key: 'nick', label: 'Nickname', modalEdit: true, input: true },
] };
${signalReady("Brelvo.createForm(document.getElementById('form'), definition)")}
`;

const session = browserSession({
  setUp: (server) => {
    servePage(server, '/dialogs-page', { html: PAGE, script: PAGE_SCRIPT });
    serveAxe(server);
  },
});

/** What the focus and the open dialog look like now. */
function focusState(page: Page): Promise<{ focused: string; inDialog: boolean; dialogs: { name: string; modal: string | null }[] }> {
  // The callback runs in the browser, so it can use only what it declares itself, and it has to
  // answer with plain data because elements cannot cross back to the test.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // A dialog that is in the document but not rendered counts neither as open nor as holding the
    // focus.
    const dialogs = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]')).filter((box) => box.checkVisibility());
    // An aria-label wins, then the text of the element that aria-labelledby points to, then an
    // empty string. The whole attribute is looked up as one id.
    const name = (box: HTMLElement) => box.getAttribute('aria-label') ?? document.getElementById(box.getAttribute('aria-labelledby') ?? '')?.textContent ?? '';
    // An input is reported by its name, such as data[nick], a button without a name by its ref,
    // such as dialogClose, and anything else by its tag, so BODY means that no control has the
    // focus.
    return {
      focused: active?.getAttribute('name') ?? active?.getAttribute('ref') ?? active?.tagName ?? '',
      inDialog: dialogs.some((box) => box.contains(active)),
      dialogs: dialogs.map((box) => ({ name: name(box), modal: box.getAttribute('aria-modal') })),
    };
  });
}

describe('the dialogs of a form from the keyboard', () => {
  it('the edit grid row dialog is named, takes the focus, keeps it inside, and Escape hands it back', async () => {
    const { page, errors } = await session.open('/dialogs-page');
    // The button is focused and pressed by key, not clicked, so it is surely the active element
    // when the dialog opens and the one to return to.
    await page.focus('[ref="editgrid-people-addRow"]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[ref="dialogContents"][role="dialog"]');
    // The focus is read once, without polling, so it must already have moved when the dialog
    // becomes visible. Comparing the whole list also proves that no second dialog is open.
    expect(await focusState(page)).toEqual({ focused: 'data[people][0][person]', inDialog: true, dialogs: [{ name: 'People', modal: 'true' }] });
    // Person, City, Save, then the close button; Tab after the last comes round to the first.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
    expect((await focusState(page)).focused).toBe('data[people][0][person]');
    // Going back from the first control must reach the close button, the last stop, so the loop is
    // checked in both directions.
    await page.keyboard.press('Shift+Tab');
    expect((await focusState(page)).focused).toBe('dialogClose');
    // Nothing was typed, so the row closes without a question.
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('[ref="dialogContents"][role="dialog"]'));
    expect((await focusState(page)).focused).toBe('editgrid-people-addRow');
    expect(errors).toEqual([]);
    await page.close();
  });

  // Typing in the row redraws the grid behind the dialog, so the button it was opened from is a new one by then.
  it.each([
    ['saved', ['[role="dialog"] [ref="editgrid-people-saveRow"]']],
    ['discarded after the question', ['[ref="dialogClose"]', '[ref="dialogYesButton"]']],
  ])('the edit grid row dialog hands the focus back to its opener when the row is %s after a change', async (_, presses) => {
    const { page, errors } = await session.open('/dialogs-page');
    await page.focus('[ref="editgrid-people-addRow"]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[ref="dialogContents"][role="dialog"]');
    // The text goes to the Person input because the dialog has put the focus there. It makes the
    // row a changed one, which is what brings up the question in the discard case.
    await page.keyboard.type('Bo');
    // Each dialog on the way (the row, then the question) passes axe.
    for (const button of presses) {
      expect(await runAxe(page)).toEqual([]);
      // Focusing waits for the button to exist, so the second press of the discard case holds
      // until the question is drawn. The saved case goes round this loop once, the discarded case
      // twice.
      await page.focus(button);
      await page.keyboard.press('Enter');
    }
    await page.waitForFunction(() => !document.querySelector('[ref="dialogContents"][role="dialog"]'));
    // The opener is recognised by its ref, since a handle to the button pressed earlier could
    // point to an element that has been replaced.
    expect((await focusState(page)).focused).toBe('editgrid-people-addRow');
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a saved row's Edit button, drawn anew when its row closes, takes the focus back", async () => {
    const { page, errors } = await session.open('/dialogs-page');
    // The evaluation waits for the promise that setSubmission returns. The stored row is what
    // gives the grid an Edit button to focus.
    await page.evaluate(() => (window as unknown as { display: { setSubmission(s: unknown): Promise<unknown> } }).display.setSubmission({ data: { people: [{ person: 'Bo' }] } }));
    await page.focus('.editRow');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[ref="dialogContents"][role="dialog"]');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('[ref="dialogContents"][role="dialog"]'));
    expect(await page.evaluate(() => document.activeElement?.classList.contains('editRow'))).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a field edited in a dialog opens on Enter, asks before Escape drops a change, and saves back to its button', async () => {
    const { page, errors } = await session.open('/dialogs-page');
    await page.focus('[ref="openModal"]');
    await page.keyboard.press('Enter');
    // No wait stands between the key press and this reading, so the dialog must be open and
    // focused by the time the press returns.
    expect(await focusState(page)).toEqual({ focused: 'data[nick]', inDialog: true, dialogs: [{ name: 'Nickname', modal: 'true' }] });
    await page.keyboard.type('Al');
    await page.keyboard.press('Escape');
    // A changed value asks before it is thrown away; that question is a dialog too.
    await page.waitForSelector('.brelvo-confirmation-dialog [role="dialog"]');
    const asked = await focusState(page);
    // The field's own dialog stays open under the question, so the name is looked for among the
    // visible dialogs instead of comparing the whole list.
    expect(asked.dialogs.map((dialog) => dialog.name)).toContain('Do you want to clear changes?');
    expect(asked.focused).toBe('dialogCancelButton');
    // Bootstrap 4 buttons: its Cancel has a look of its own on a Bootstrap 4 page.
    expect(await page.locator('.brelvo-confirmation-dialog [ref="dialogCancelButton"]').getAttribute('class')).toBe('btn btn-secondary');
    expect(await runAxe(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.brelvo-confirmation-dialog'));
    // The second Escape dismisses only the question: the field's dialog is still there with the
    // focus in its input, and the save below depends on that.
    expect(await focusState(page)).toMatchObject({ focused: 'data[nick]', inDialog: true });
    await page.focus('[ref="modalSave"]');
    await page.keyboard.press('Enter');
    expect(await focusState(page)).toEqual({ focused: 'openModal', inDialog: false, dialogs: [] });

    expect(errors).toEqual([]);
    await page.close();
  });
});
