import { describe, expect, it } from 'vitest';
import { renderedForm, textField } from '../components/support/layoutForm';

describe('a view-only form', () => {
  it('shows the values of a submission set after it is drawn, as text', async () => {
    const form = await renderedForm([textField('name', { label: 'Name' })], { readOnly: true, renderMode: 'html' });
    const shown = () => form.element?.querySelector('.brelvo-component-name [ref="value"]')?.textContent;
    expect(shown()).toBe('-');
    await form.setSubmission({ data: { name: '<b>Ada</b>' } });
    expect(shown()).toBe('<b>Ada</b>');
    expect(form.element?.querySelector('.brelvo-component-name b')).toBeNull();
  });

  it('draws a field of several values once: the view has no inputs to count against the values', async () => {
    const form = await renderedForm([textField('names', { label: 'Names', multiple: true })], { readOnly: true, renderMode: 'html' });
    await form.setSubmission({ data: { names: ['Ada', 'Bo'] } });
    expect(form.element?.querySelector('.brelvo-component-names [ref="value"]')?.textContent).toContain('Ada');
  });
});
