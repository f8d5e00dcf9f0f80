/*
 * Submits a form whose two required fields are empty and reads the context object kept with each
 * error record. The fields declare the check in different ways, one through `validate` and its
 * `validators` list, the other through a `validations` rule, and each record must carry the label
 * either way.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from '../../../src/components/_classes/component/Component';
import { createForm, type Webform } from '../../../src/index';

describe('the records of a failed check name the component by its label', () => {
  it('on the table path, for a missing validator and on the rule path', async () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const form = (await createForm(element, {
      components: [
        { type: 'textfield', key: 'first', label: 'First Name', input: true, validate: { required: true } },
        { type: 'textfield', key: 'second', label: 'Second Name', input: true, validations: [{ rule: 'required' }] },
      ],
    })) as Webform;
    const first = form.getComponent('first') as Component;
    // The required check stays ahead of this name, so the field yields two records in that order.
    // The second is compared without objectContaining, so its context must hold exactly these
    // three properties.
    first.validators.push('noSuchCheck');
    await form.submit().catch(() => undefined);
    const contexts = (key: string) => ((form.getComponent(key) as Component).error || { messages: [] }).messages.map((record) => record.context);
    expect(contexts('first')).toEqual([
      expect.objectContaining({ validator: 'required', label: 'First Name' }),
      { validator: 'noSuchCheck', key: 'first', label: 'First Name' },
    ]);
    expect(contexts('second')).toEqual([expect.objectContaining({ validator: 'required', label: 'Second Name' })]);
    expect(first.label).toBe('First Name');
  });
});
