/*
 * Works a builder through its toolbars with the keyboard alone and checks three things after a
 * change: the definition, the place of the focus and the text told in the status region. One page
 * serves every test, with a field `first`, a panel `box` holding `inner`, and a field `second`.
 * The helpers boil the page down to short values, such as `first box[inner] second` for the
 * definition. As the builder may redraw after a key press, results that take time are polled.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readmeHostPage, servePage } from './support/pages';
import { browserSession } from './support/session';

// A builder on the README's host page; the page keeps the edited definition and the builder's events.
const SCRIPT = `
window.events = [];
const field = (key, label) => ({ type: 'textfield', key, label, input: true });
const form = { components: [
  field('first', 'First'),
  { type: 'panel', key: 'box', title: 'Box', input: false, components: [field('inner', 'Inner')] },
  field('second', 'Second'),
] };
window.form = form;
const wrapper = new Brelvo.FormBuilder(document.getElementById('builder'), form, {});
for (const name of ['removeComponent', 'saveComponent', 'addComponent', 'change']) wrapper.instance.on(name, () => window.events.push(name));
wrapper.ready.then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;

const session = browserSession({
  setUp: (server) => servePage(server, '/builder-keys', { html: readmeHostPage('Builder', '<div id="builder"></div>', ['/builder-keys.js']), script: SCRIPT }),
});

/** The edited definition, as keys: a container's own in brackets after it. */
const shape = (page: Page) =>
  page.evaluate(() => {
    // Calls itself for a container, so nesting shows as brackets within brackets: a panel `box`
    // holding `inner` and `second` gives `box[inner second]`.
    const keys = (list: { key: string; components?: unknown[] }[]): string[] =>
      list.map((entry) => (entry.components ? `${entry.key}[${keys(entry.components as never).join(' ')}]` : entry.key));
    return keys((window as unknown as { form: { components: never } }).form.components).join(' ');
  });

/** Where the focus is: the toolbar's button and the key of its component. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement!;
    // The key is read from the last class name of the component's element, as the pattern is tied
    // to the end of the string. Outside a component, `of` is null.
    return { ref: active.getAttribute('ref'), of: active.closest('.builder-component')?.querySelector('[ref="component"]')?.className.match(/brelvo-component-(\w+)$/)?.[1] ?? null };
  });

const told = (page: Page) => page.locator('#builder [role="status"]').textContent();

// The toolbar of the component keyed `key`: the focus goes to it as Tab would bring it.
const toolbarOf = (page: Page, key: string) => page.locator(`.builder-component:has(> .brelvo-component-${key}) > [role="toolbar"] button[tabindex="0"]`);

describe('the builder from the keyboard', () => {
  it("starts each component's toolbar with Edit, which opens the dialog", async () => {
    const { page } = await session.open('/builder-keys');
    await toolbarOf(page, 'first').focus();
    expect(await focus(page)).toEqual({ ref: 'editComponent', of: 'first' });
    await page.keyboard.press('Enter');
    await page.locator('[role="dialog"] [ref="saveButton"]').waitFor();
    await page.close();
  });

  it('asks before Remove pressed from the keyboard; removed, the focus goes to the next component, and it is told', async () => {
    const { page } = await session.open('/builder-keys');
    const questions: string[] = [];
    let answer = false;
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      // The page stands still while a question is open, so each one must be answered here.
      // `answer` is read when the question comes, which lets the test refuse the first and accept
      // the later ones.
      void (answer ? dialog.accept() : dialog.dismiss());
    });
    await toolbarOf(page, 'first').focus();
    await page.keyboard.press('End');
    expect(await focus(page)).toEqual({ ref: 'removeComponent', of: 'first' });
    await page.keyboard.press('Enter');
    expect(questions).toEqual(['Are you sure you want to remove this component?']);
    expect(await shape(page)).toBe('first box[inner] second');
    answer = true;
    // Refusing has left the focus on Remove, so the same key asks again without moving there anew.
    await page.keyboard.press('Enter');
    await expect.poll(() => shape(page)).toBe('box[inner] second');
    await expect.poll(() => focus(page)).toEqual({ ref: 'editComponent', of: 'box' });
    expect(await told(page)).toBe('First removed.');
    // The last of a list passes the focus to the one before it.
    await toolbarOf(page, 'second').focus();
    await page.keyboard.press('End');
    // Space must press the button just as Enter does. `answer` is still true, so this question is
    // accepted as well.
    await page.keyboard.press(' ');
    await expect.poll(() => shape(page)).toBe('box[inner]');
    await expect.poll(() => focus(page)).toEqual({ ref: 'editComponent', of: 'box' });
    await page.close();
  });

  it('puts the focus on the pasted component after Paste', async () => {
    const { page } = await session.open('/builder-keys');
    // Nothing stored in the session beforehand can have a part in what gets pasted.
    await page.evaluate(() => sessionStorage.clear());
    await toolbarOf(page, 'first').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect((await focus(page)).ref).toBe('copyComponent');
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowRight');
    expect((await focus(page)).ref).toBe('pasteComponent');
    await page.keyboard.press('Enter');
    // The copy stands right after the focused component and gets the key `first1`, since `first`
    // is taken; its label stays `First`, as the message shows.
    await expect.poll(() => shape(page)).toBe('first first1 box[inner] second');
    await expect.poll(() => focus(page)).toEqual({ ref: 'editComponent', of: 'first1' });
    expect(await told(page)).toBe('First pasted.');
    await page.close();
  });

  it('moves a component with Alt and the arrow keys: up, down, into the container above and out again, keeping the focus and telling where', async () => {
    const { page } = await session.open('/builder-keys');
    await toolbarOf(page, 'second').focus();
    // Each row holds the keys pressed, the definition afterwards and the message. A row starts
    // from the result of the row before, so they cannot be reordered. Moving right is refused
    // while the component above is the plain field `first` and works once it is the panel `box`.
    const steps: [string, string, string][] = [
      ['Alt+ArrowUp', 'first second box[inner]', 'Second moved to place 2 of 3.'],
      ['Alt+ArrowUp', 'second first box[inner]', 'Second moved to place 1 of 3.'],
      ['Alt+ArrowUp', 'second first box[inner]', 'Second cannot move further that way.'],
      ['Alt+ArrowDown', 'first second box[inner]', 'Second moved to place 2 of 3.'],
      ['Alt+ArrowRight', 'first second box[inner]', 'Second cannot move further that way.'],
      ['Alt+ArrowDown', 'first box[inner] second', 'Second moved to place 3 of 3.'],
      ['Alt+ArrowRight', 'first box[inner second]', 'Second moved to place 2 of 2 in Box.'],
      ['Alt+ArrowUp', 'first box[second inner]', 'Second moved to place 1 of 2 in Box.'],
      ['Alt+ArrowLeft', 'first box[inner] second', 'Second moved to place 3 of 3.'],
    ];
    for (const [key, form, text] of steps) {
      await page.keyboard.press(key);
      // No two neighbouring rows share a message, so the poll cannot pass on the text of the step
      // before. Keep that so when adding rows, because the definition and the focus are read just
      // once after it.
      await expect.poll(() => told(page)).toBe(text);
      // The pressed key is part of the compared object so that a failure shows which step it was.
      // Two of the nine steps are refused, which leaves the seven `addComponent` events counted
      // below.
      expect({ key, form: await shape(page), focus: await focus(page) }).toEqual({ key, form, focus: { ref: 'editComponent', of: 'second' } });
    }
    // Each move is a drop to the host page: `addComponent`, then `change`.
    expect(await page.evaluate(() => (window as unknown as { events: string[] }).events.filter((name) => name === 'addComponent').length)).toBe(7);
    await page.close();
  });
});
