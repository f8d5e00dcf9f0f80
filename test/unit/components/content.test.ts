/*
 * Checks the content component, which shows author-written HTML with placeholders filled from the
 * form data. The markup is sanitised and inserted values are escaped, so submitted text cannot
 * become elements. Without refreshOnChange the content is not rendered again when data changes,
 * which is why several cases call redraw() before reading the element. The final case watches the
 * listener count to make sure repeated redraws do not pile up subscriptions.
 */
import { describe, expect, it, vi } from 'vitest';
import { Evaluator } from '../../../src/utils/Evaluator';
import type { ContentComponent } from '../../../src/components/content/Content';
import { componentOf, renderedForm, settle, textField, typeInto } from './support/layoutForm';

/**
 * Reads the element that holds the rendered markup, through the ref named html. It is fetched anew
 * on each call, because a redraw may replace it.
 */
const htmlOf = (form: Awaited<ReturnType<typeof renderedForm>>, key = 'content') =>
  componentOf<ContentComponent>(form, key).refs.html as HTMLElement;

describe('content', () => {
  it.each([
    ['author markup', '<h1>This is a test</h1>', '<h1>This is a test</h1>'],
    ['an empty html', '', ''],
    ['a script', '<p>hi</p><script>window.hit = 1</script>', '<p>hi</p>'],
    ['an inline handler', '<p onclick="window.hit = 1">hi</p>', '<p>hi</p>'],
  ])('%s renders through the sanitiser inside a div with ref html', async (_case, html, shown) => {
    const form = await renderedForm([{ type: 'content', key: 'content', html }]);
    const element = htmlOf(form);
    expect(element.tagName).toBe('DIV');
    expect(element.innerHTML).toBe(shown);
  });

  it('fills placeholders from the data; values from the submission show as text', async () => {
    const form = await renderedForm([textField('firstName'), { type: 'content', key: 'content', html: '<b>{{ data.firstName }}</b>' }], {});
    await form.setSubmission({ data: { firstName: '<img src=x onerror="window.hit=1">' } });
    // The first render happened before this submission, so the placeholder needs a redraw to pick
    // up the new value.
    await componentOf(form, 'content').redraw();
    const bold = htmlOf(form).querySelector('b');
    // Seeing the tag's source as text content means it was escaped. The author's own b element
    // around it is still real markup.
    expect(bold?.textContent).toBe('<img src=x onerror="window.hit=1">');
    expect(htmlOf(form).querySelector('img')).toBeNull();
  });

  it('with evaluation switched off still fills plain placeholders, values escaped', async () => {
    // Set before the form is built, so the first render already has to fill placeholders without
    // evaluating code.
    Evaluator.noeval = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const form = await renderedForm([textField('firstName'), { type: 'content', key: 'content', html: '<i>{{ data.firstName }}</i>' }]);
    await form.setSubmission({ data: { firstName: '<b>bold</b>' } });
    await componentOf(form, 'content').redraw();
    expect(htmlOf(form).querySelector('i')?.textContent).toBe('<b>bold</b>');
  });

  it('reads row as the data object it sits in', async () => {
    // Inside the container, row is the person object while data remains the whole form's data, so
    // both expressions lead to the same name.
    const form = await renderedForm([
      { type: 'container', key: 'person', components: [textField('firstName'), { type: 'content', key: 'inner', html: '{{ row.firstName }}/{{ data.person.firstName }}' }] },
    ]);
    await form.setSubmission({ data: { person: { firstName: 'Ann' } } });
    await componentOf(form, 'person.inner').redraw();
    expect(htmlOf(form, 'person.inner').textContent).toBe('Ann/Ann');
  });

  it('shows its placeholders unfilled in the builder', async () => {
    const form = await renderedForm([{ type: 'content', key: 'content', html: '<p>{{ data.firstName }}</p>' }], { attachMode: 'builder' });
    expect(htmlOf(form).textContent).toBe('{{ data.firstName }}');
  });

  // The content first renders while firstName is empty, giving 'Hello ' with nothing after it.
  // Typing Joe changes that only when refreshOnChange is on.
  it.each([
    [false, 'Hello '],
    [true, 'Hello Joe'],
  ])('with refreshOnChange %s, typing elsewhere gives %j', async (refreshOnChange, shown) => {
    const form = await renderedForm([
      textField('firstName'),
      { type: 'content', key: 'content', html: '<p>Hello {{ data.firstName }}</p>', refreshOnChange },
    ]);
    typeInto(form, 'firstName', 'Joe');
    await settle();
    expect(htmlOf(form).textContent).toBe(shown);
  });

  it('keeps one refresh listener across redraws, and none once destroyed', async () => {
    const form = await renderedForm([{ type: 'content', key: 'content', html: 'x', refreshOnChange: true }]);
    const content = componentOf<ContentComponent>(form, 'content');
    const listeners = () => form.events?.listeners('brelvo.change').length ?? 0;
    // The count is taken after the first render and may include listeners of others, so the test
    // compares differences and not a fixed number.
    const before = listeners();
    await content.redraw();
    await content.redraw();
    expect(listeners()).toBe(before);
    content.destroy();
    expect(listeners()).toBe(before - 1);
  });
});
