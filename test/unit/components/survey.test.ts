/*
 * Drives the survey component mostly through rendered forms, and through bare instances where a
 * result needs no page. A definition made by `survey` goes into a form, answers arrive by clicking
 * an input found by `answer` or through `setValue`, and the checks read back the form's data, the
 * inputs' state and the messages. The definitions share one `answers` list, so a test that changed
 * it in place would alter the surveys of the others.
 */
import { describe, expect, it } from 'vitest';
import { SurveyComponent } from '../../../src/components/survey/Survey';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { componentOf, formWith, inputsOf, messagesOf } from './support/choices';

/**
 * Label and value differ in case, `GOOD` against `good`, so an assertion can tell which of the two
 * was output.
 */
const answers = ['excellent', 'good', 'average', 'bad'].map((value) => ({ label: value.toUpperCase(), value }));
const survey = (extra: ComponentSchema = {}): ComponentSchema => ({
  type: 'survey',
  key: 'survey',
  label: 'Survey',
  input: true,
  questions: [
    { label: 'Service', value: 'service' },
    { label: 'Technology', value: 'howWouldYouRateTheTechnology' },
  ],
  values: answers,
  ...extra,
});

/**
 * Matches the end of the name, so whatever stands before the bracketed question is left open.
 * Without a match the callers' `?.click()` does nothing, and the data assertion after it fails.
 */
function answer(component: SurveyComponent, question: string, value: string): HTMLInputElement | undefined {
  return inputsOf(component).find((input) => input.name.endsWith(`[${question}]`) && input.value === value);
}

describe('a survey', () => {
  it('answering one question stores it alone; required, it is valid only once every question is answered', async () => {
    const form = await formWith([survey({ validate: { required: true } })]);
    const component = componentOf<SurveyComponent>(form, 'survey');
    const good = answer(component, 'service', 'good');
    good?.click();
    expect(form.data.survey).toEqual({ service: 'good' });
    // One of two questions is answered here. The survey counts as unfilled and gives a single
    // message for the whole component, not one per question.
    expect(component.checkValidity(form.data, true)).toBe(false);
    expect(messagesOf(component)).toEqual(['Survey is required']);
    answer(component, 'howWouldYouRateTheTechnology', 'bad')?.click();
    expect(component.checkValidity(form.data, true)).toBe(true);
  });

  it('setting a value checks the answer of each question and no other input of its row', async () => {
    const form = await formWith([survey()]);
    const component = componentOf<SurveyComponent>(form, 'survey');
    component.setValue({ service: 'average' });
    // The whole row is collected before filtering by `checked`, so a second checked input would
    // show up as an extra entry in the list.
    const row = inputsOf(component).filter((input) => input.name.endsWith('[service]'));
    expect(row.filter((input) => input.checked).map((input) => input.value)).toEqual(['average']);
  });

  // The default answer gives the survey something to lose: an empty value that was stored would
  // replace `{ service: 'good' }`.
  it.each([null, ''])('setting %j changes nothing and reports no change', async (value) => {
    const form = await formWith([survey({ defaultValue: { service: 'good' } })]);
    const component = componentOf<SurveyComponent>(form, 'survey');
    expect(component.setValue(value)).toBe(false);
    expect(form.data.survey).toEqual({ service: 'good' });
  });

  it.each([
    ['good', { service: 'good', howWouldYouRateTheTechnology: 'good' }],
    ['so-so', 'so-so'],
  ])('an old-style default %j starts as %j', (defaultValue, expected) => {
    // `good` is one of the answer values and is spread over both questions. `so-so` is not among
    // them and stays the plain text it was.
    expect(new SurveyComponent(survey({ defaultValue })).defaultValue).toEqual(expected);
  });

  it('the e-mail text has a row for each known question with a known answer, as text', () => {
    const component = new SurveyComponent(survey({ questions: [{ label: '<b>Service</b>', value: 'service' }] }));
    // `other` is no question of this survey. `constructor` is a name that plain objects inherit,
    // so a lookup that does not check for own or listed keys would find something for it. One row
    // remains.
    const html = component.getValueAsString({ service: 'good', other: 'good', constructor: 'good' }, { email: true });
    const table = document.createElement('div');
    table.innerHTML = html;
    const rows = table.querySelectorAll('tbody tr');
    expect(rows).toHaveLength(1);
    // Reading `textContent` shows the label's tags as characters, which means they were escaped.
    // The answer appears as its label, not its value.
    expect(rows[0]?.textContent).toBe('<b>Service</b>GOOD');
    expect(table.querySelector('table')?.getAttribute('border')).toBe('1');
    expect(component.getValueAsString({ question1: 'yes' })).toBe('{"question1":"yes"}');
  });

  it('disabled and enabled again, every input is enabled', async () => {
    const form = await formWith([survey()]);
    const component = componentOf<SurveyComponent>(form, 'survey');
    component.disabled = true;
    expect(inputsOf(component).every((input) => input.disabled)).toBe(true);
    component.disabled = false;
    expect(inputsOf(component).some((input) => input.disabled)).toBe(false);
  });

  it('a reset unchecks every answer and leaves the answer values alone', async () => {
    const form = await formWith([survey({ defaultValue: { service: 'good' } })]);
    const component = componentOf<SurveyComponent>(form, 'survey');
    // Taken before the reset, because each input's `value` is the answer it stands for. A reset
    // that blanked it would leave the inputs unable to give an answer.
    const values = inputsOf(component).map((input) => input.value);
    component.resetValue();
    expect(inputsOf(component).some((input) => input.checked)).toBe(false);
    expect(inputsOf(component).map((input) => input.value)).toEqual(values);
  });

  it('two surveys asking the same question keep their answers apart', async () => {
    const form = await formWith([survey(), survey({ key: 'second' })]);
    // Both surveys have the question `service`, so the click in the second must neither land in
    // the first one's data nor replace its answer.
    answer(componentOf(form, 'survey'), 'service', 'good')?.click();
    answer(componentOf(form, 'second'), 'service', 'bad')?.click();
    expect(form.data.survey).toEqual({ service: 'good' });
    expect(form.data.second).toEqual({ service: 'bad' });
  });
});
