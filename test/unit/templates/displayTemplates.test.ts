/*
 * Checks the templates that frame a whole form: webform, wizard with its header and navigation,
 * and pdf. Children, header, navigation and submit button are passed in as finished markup, and
 * the tests verify that each lands in its place and order. Tests of texts also read the translator
 * log, which tells author titles from catalogue keys and is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { classList, dom, render, translated } from './context';

beforeEach(() => {
  translated.length = 0;
});

describe('webform', () => {
  it('form mode is the root that holds the children unchanged', () => {
    // Compares the raw string instead of parsed elements, so attribute order and spacing count as
    // well.
    const html = render('webform', { classes: 'brelvo-form brelvo-read-only', children: '<div id="c"></div>' });
    expect(html).toBe('<div class="brelvo-form brelvo-read-only" ref="webform" novalidate><div id="c"></div></div>');
  });

  it.each(['webform', 'wizard'])('%s in builder mode shows only the title', (name) => {
    // Children are passed but must not show: the exact comparison of the content below leaves room
    // for the title only.
    const root = dom(name, { component: { title: 'My Form' }, children: '<p></p>' }, 'builder').firstElementChild!;
    expect(classList(root)).toEqual(['p-2', 'text-center', 'text-muted']);
    expect(root.innerHTML).toBe('My Form');
    expect(translated).toContainEqual({ text: 'My Form', author: true });
  });
});

describe('wizard', () => {
  // Prefix of the wizard's ids and refs, such as wizard-e5-header or wizard-e5-link; used bare, it
  // is the ref of the page element.
  const wizardKey = 'wizard-e5';

  it('frames the header, the page and the navigation', () => {
    const root = dom('wizard', { className: 'brelvo-form brelvo-read-only', wizardKey, wizardHeader: '<nav id="h"></nav>', components: '<p>page</p>', wizardNav: '<ul id="n"></ul>' }).firstElementChild!;
    expect(classList(root)).toEqual(['brelvo-form', 'brelvo-read-only']);
    const frame = root.firstElementChild as HTMLElement;
    expect([frame.className, frame.hasAttribute('style')]).toEqual(['brelvo-wizard-frame', false]);
    expect([...frame.children].map((child) => child.id || child.getAttribute('ref'))).toEqual(['h', wizardKey, 'n']);
    const page = frame.children[1]!;
    expect(page.className).toBe('wizard-page');
    expect(page.innerHTML).toBe('<p>page</p>');
  });

  it('the header links every page, marks the current one and gives only it a tooltip', () => {
    const panels = [{ title: 'One', tooltip: 'first' }, { title: 'Two', tooltip: 'second' }, { title: 'Three' }];
    // Pages count from zero, so 1 marks Two as the current page. One also has a tooltip, which
    // must not be shown.
    const nav = dom('wizardHeader', { wizardKey, panels, currentPage: 1 }).firstElementChild!;
    expect(nav.tagName).toBe('NAV');
    expect(nav.id).toBe(`${wizardKey}-header`);
    expect(nav.getAttribute('aria-label')).toBe('navigation');
    const links = [...nav.querySelectorAll(`ul.pagination > li > [ref="${wizardKey}-link"]`)];
    // The texts match exactly, so the tooltip button inside the link of page Two adds no text of
    // its own.
    expect(links.map((link) => [link.className, link.textContent])).toEqual([['page-link', 'One'], ['page-link', 'Two'], ['page-link', 'Three']]);
    expect(links.map((link) => classList(link.parentElement))).toEqual([['page-item'], ['active', 'page-item'], ['page-item']]);
    expect(links.some((link) => link.parentElement!.hasAttribute('style'))).toBe(false);
    const tooltips = [...nav.querySelectorAll(`[ref="${wizardKey}-tooltip"]`)];
    expect(tooltips).toHaveLength(1);
    // In a button of its own: the icon alone could not take the focus.
    expect(tooltips[0]!.parentElement!.parentElement).toBe(links[1]);
    expect(tooltips[0]!.parentElement!.getAttribute('aria-label')).toBe('second');
    expect(tooltips[0]!.getAttribute('data-tooltip')).toBe('second');
    expect(classList(tooltips[0]!)).toEqual(['fa', 'fa-question-circle', 'text-muted']);
    // Page 2 is Three, the only panel without a tooltip, so no icon appears although the other
    // panels have one.
    const plain = dom('wizardHeader', { wizardKey, panels, currentPage: 2 });
    expect(plain.querySelector(`[ref="${wizardKey}-tooltip"]`)).toBeNull();
  });

  // Order comes from the template and not from the object: in the third case submit is listed
  // first but shown last. A button appears for a truthy value, so an empty object shows submit and
  // null hides next. The texts are the catalogue's, for example Submit Form for submit.
  it.each([
    [{ cancel: true, next: true }, ['Cancel', 'Next']],
    [{ cancel: true, previous: true, next: true }, ['Cancel', 'Previous', 'Next']],
    [{ submit: {}, previous: true, cancel: true, next: null }, ['Cancel', 'Previous', 'Submit Form']],
    [{}, []],
  ])('navigation for %j shows %j', (buttons, texts) => {
    const list = dom('wizardNav', { wizardKey, buttons }).firstElementChild!;
    expect(list.id).toBe(`${wizardKey}-nav`);
    expect(list.className).toBe('list-inline');
    const shown = [...list.querySelectorAll('li.list-inline-item > button')];
    expect(shown.map((button) => button.textContent)).toEqual(texts);
    // A button without a type defaults to submit, so each one needs the explicit type to keep a
    // click from submitting an enclosing form.
    for (const button of shown) expect(button.getAttribute('type')).toBe('button');
  });

  it('navigation buttons carry their refs and classes', () => {
    // Any truthy value will do, so 1 stands for present; all four together show the full order.
    const list = dom('wizardNav', { wizardKey, buttons: { cancel: 1, previous: 1, next: 1, submit: 1 } });
    const buttons = [...list.querySelectorAll('button')];
    expect(buttons.map((button) => [button.getAttribute('ref'), classList(button)])).toEqual([
      [`${wizardKey}-cancel`, ['btn', 'btn-secondary', 'btn-wizard-nav-cancel']],
      [`${wizardKey}-previous`, ['btn', 'btn-primary', 'btn-wizard-nav-previous']],
      [`${wizardKey}-next`, ['btn', 'btn-primary', 'btn-wizard-nav-next']],
      [`${wizardKey}-submit`, ['btn', 'btn-primary', 'btn-wizard-nav-submit']],
    ]);
    // The whole log is compared, so a further translated text in this template, or calls left over
    // from an earlier test, would fail here.
    expect(translated.map((call) => call.text)).toEqual(['cancel', 'previous', 'next', 'submit']);
    // These texts belong to the catalogue; flagged as author text, the bare keys would be shown.
    expect(translated.every((call) => !call.author)).toBe(true);
  });
});

describe('pdf', () => {
  it('holds the zoom buttons, the frame container and the submit button', () => {
    const root = dom('pdf', { classes: 'brelvo-form', submitButton: '<button type="submit" id="s"></button>' }).firstElementChild!;
    expect(root.getAttribute('ref')).toBe('webform');
    expect(root.className).toBe('brelvo-form');
    // Taken by position, which fixes the order of the four children.
    const [zoomIn, zoomOut, frame, submit] = [...root.children] as HTMLElement[];
    expect(zoomIn!.getAttribute('ref')).toBe('zoomIn');
    expect(zoomOut!.getAttribute('ref')).toBe('zoomOut');
    for (const zoom of [zoomIn!, zoomOut!]) {
      expect(zoom.tagName).toBe('SPAN');
      // The zoom controls are spans, and they carry the same data-noattach marker as the frame
      // container.
      expect(zoom.getAttribute('data-noattach')).toBe('true');
      expect(zoom.hasAttribute('style')).toBe(false);
    }
    // The style sheet places them by these classes.
    expect([classList(zoomIn!), classList(zoomOut!)]).toEqual([
      ['brelvo-pdf-zoom', 'brelvo-pdf-zoom-in', 'btn', 'btn-secondary', 'no-disable'],
      ['brelvo-pdf-zoom', 'brelvo-pdf-zoom-out', 'btn', 'btn-secondary', 'no-disable'],
    ]);
    expect(classList(zoomIn!.querySelector('i'))).toEqual(['fa', 'fa-search-plus']);
    expect(classList(zoomOut!.querySelector('i'))).toEqual(['fa', 'fa-search-minus']);
    expect(frame!.getAttribute('ref')).toBe('iframeContainer');
    expect(frame!.getAttribute('data-noattach')).toBe('true');
    // The template leaves the container empty; the frame itself is not part of its markup.
    expect(frame!.childNodes).toHaveLength(0);
    // The submit button arrives as markup and must become a real element, found here by its id.
    expect(submit!.id).toBe('s');
  });

  it('without a submit button holds only the zoom buttons and the frame container', () => {
    // Two zoom buttons and the frame container make three, so a missing submitButton leaves no
    // empty element behind.
    expect(dom('pdf', { classes: 'brelvo-form' }).firstElementChild!.children).toHaveLength(3);
  });
});
