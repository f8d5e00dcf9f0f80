/*
 * Loads pages in a real browser to check that a component's key, which ends up in a class name on
 * its wrapper, does not alter how the component is drawn. One served page holds an editable form,
 * a view-only form and a set of selects; the other holds a builder. Their scripts set
 * `window.ready` or `window.failed` when the library's promises settle, and the tests then measure
 * computed styles, hit points and margins inside the page. The tests share one browser session and
 * ask it for a page of their own.
 */
import { describe, expect, it } from 'vitest';
import { everyTypeData, everyTypeForm } from './support/everyType';
import { readmeHostPage, servePage } from './support/pages';
import { browserSession } from './support/session';

// Every type in a form and a view-only form, then selects keyed like the simple fields.
const SIMPLE_TYPES = ['currency', 'number', 'email', 'url', 'password', 'checkbox', 'textfield', 'phoneNumber'];
const options = [{ label: 'Alpha', value: 'a' }, { label: 'Beta', value: 'b' }, { label: 'Gamma', value: 'c' }];
/**
 * A select takes each simple type's name as its key, so the one keyed "currency" sits in a wrapper
 * with the class "brelvo-component-currency".
 */
const keyedSelects = SIMPLE_TYPES.map((key) => ({ type: 'select', key, label: `Keyed ${key}`, widget: 'choicesjs', data: { values: options } }));

/**
 * `ready` is set only after all three promises resolve, so the view-only form already holds its
 * submission when a test starts. A single rejection sets `failed` instead. The selects' form is
 * kept on `window` because a test reads its data later.
 */
const formsScript = (definition: unknown) => `
const definition = ${JSON.stringify(definition)};
Promise.all([
  Brelvo.createForm(document.getElementById('form'), definition).then((form) => form.ready),
  Brelvo.createForm(document.getElementById('view'), definition, { readOnly: true, renderMode: 'html' })
    .then((form) => form.setSubmission({ data: ${JSON.stringify(everyTypeData)} })),
  Brelvo.createForm(document.getElementById('selects'), { components: ${JSON.stringify(keyedSelects)} }).then((form) => { window.selects = form; return form.ready; }),
]).then(() => { window.ready = true; }, (error) => { window.failed = String(error && error.stack || error); });
`;

const BUILDER_SCRIPT = `
const wrapper = new Brelvo.FormBuilder(document.getElementById('builder'), { components: [{ type: 'textfield', key: 'name', label: 'Name' }] }, {});
wrapper.ready.then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;

const session = browserSession({
  setUp: (server) => {
    // The child must be saved first: its `_id` becomes part of the URL that the every-type form is
    // given below.
    const child = server.store.save('forms', { title: 'Child', path: 'child', components: [{ type: 'textfield', key: 'childName', label: 'Child name' }] });
    const forms = '<div id="form"></div><div id="view"></div><div id="selects"></div>';
    servePage(server, '/keyed-forms', { html: readmeHostPage('Keys', forms, ['/keyed-forms.js']), script: formsScript(everyTypeForm(`${server.url}/form/${child._id}`)) });
    servePage(server, '/keyed-builder', { html: readmeHostPage('Builder', '<div id="builder"></div>', ['/keyed-builder.js']), script: BUILDER_SCRIPT });
  },
});

describe('style rules follow the type, whatever key an author chooses', () => {
  it('draws every type alike when its wrapper also carries the class each other type name makes as a key', async () => {
    const { page } = await session.open('/keyed-forms');
    // The elements are collected once, so the choices widget has to be drawn before that; what it
    // added later would not be compared.
    await page.locator('#form .brelvo-component-size .choices').waitFor();
    // A key reaches the style sheet only as the wrapper's class "brelvo-component-<key>":
    // each wrapper gets that class for every registered type name at once, and every
    // element of both forms must keep each computed style it had.
    const changed = await page.evaluate(() => {
      const roots = ['#form', '#view'].map((selector) => document.querySelector(selector)!);
      const elements = roots.flatMap((root) => [...root.querySelectorAll('*')]);
      // Turns a style into lines such as "color: rgb(0, 0, 0)", so that two snapshots can be
      // compared as plain strings.
      const styleOf = (element: Element) => {
        const style = getComputedStyle(element);
        return Array.from(style, (name) => `${name}: ${style.getPropertyValue(name)}`);
      };
      // `getComputedStyle` returns a live object, so the values have to be copied into strings
      // before the classes are added. The index in `before` pairs each snapshot with its element.
      const before = elements.map(styleOf);
      const types = Object.keys((window as unknown as { Brelvo: { Components: { components: object } } }).Brelvo.Components.components);
      for (const root of roots) for (const wrapper of root.querySelectorAll('[ref="component"]')) wrapper.classList.add(...types.map((type) => `brelvo-component-${type}`));
      return elements.flatMap((element, index) => {
        const was = new Set(before[index]);
        // Names the type of the nearest wrapper, so that a reported line tells which type changed;
        // it is undefined for an element without such a wrapper.
        const wrapper = element.closest('[ref="component"]')?.className.match(/brelvo-type-(\w+)/)?.[1];
        return styleOf(element).filter((line) => !was.has(line)).map((line) => `${wrapper} ${element.tagName.toLowerCase()}: ${line}`);
      });
    });
    // The slice only shortens the failure message: one changed line is enough to make it
    // non-empty.
    expect(changed.slice(0, 10)).toEqual([]);
  });

  it('opens the list of a select keyed like a simple field, its options in sight', async () => {
    const { page } = await session.open('/keyed-forms');
    for (const key of SIMPLE_TYPES) {
      await page.locator(`#selects .brelvo-component-${key} .choices`).click();
      const option = page.locator(`#selects .brelvo-component-${key} .choices__list--dropdown .choices__item`, { hasText: 'Gamma' });
      await option.waitFor();
      // The option is drawn where it stands: the point at its middle belongs to it.
      const seen = await option.evaluate((item) => {
        // `elementFromPoint` gives the topmost element at a viewport point, or null outside the
        // viewport, and `contains(null)` is false. An item at x 100, y 40, sized 200 by 30, is
        // probed at (200, 55); a list that is clipped or covered there fails.
        const { x, y, width, height } = item.getBoundingClientRect();
        return item.contains(document.elementFromPoint(x + width / 2, y + height / 2));
      });
      // The key is compared along with the result so that a failure names the select.
      expect({ key, seen }).toEqual({ key, seen: true });
      await option.click();
      expect(await page.evaluate((name) => (window as unknown as { selects: { data: Record<string, unknown> } }).selects.data[name], key)).toBe('c');
    }
  });

  it('spaces a settings check box keyed like the hidden type as its neighbours in the edit dialog', async () => {
    const { page } = await session.open('/keyed-builder');
    // `force` skips Playwright's actionability checks, so the button need not be revealed by
    // hovering first.
    await page.locator('.builder-component [ref="editComponent"]').first().click({ force: true });
    await page.locator('[role="dialog"] [ref="saveButton"]').waitFor();
    const margins = await page.evaluate(() =>
      ['hidden', 'disabled', 'hideLabel'].map((key) => getComputedStyle(document.querySelector(`[role="dialog"] .brelvo-component-${key}`)!).marginBottom));
    // The three margins are compared with each other, not with a fixed size, so the sheet's
    // spacing may change as long as it changes for all three.
    expect(new Set(margins).size).toBe(1);
  });
});
