/*
 * Runs the same contract over each entry of `inputEditForms`, so a type added there is covered
 * without a new test. The form must be the very function its registered component class exposes,
 * must let a caller's list have the last word, and must return a fresh definition on each call.
 */
import { describe, expect, it } from 'vitest';
import { inputEditForms } from '../../../src/components/editForms';
import { Components } from '../../../src/components/Components';
import type { SettingsForm } from '../../../src/components/_classes/component/editForm/types';
import { tabKeys } from './support';

type EditFormClass = { editForm(...extend: unknown[]): SettingsForm };

describe('the input types and their settings forms', () => {
  it.each(Object.entries(inputEditForms))('the %s class answers its own settings form', (type, form) => {
    const componentClass = Components.components[type] as unknown as EditFormClass | undefined;
    expect(componentClass?.editForm).toBe(form);
  });

  // `unknown` and `recaptcha` are left out of this check.
  it.each(Object.keys(inputEditForms).filter((type) => !['unknown', 'recaptcha'].includes(type)))(
    'the %s settings form merges the builder override last',
    (type) => {
      const form = inputEditForms[type]!;
      // Establishes that the tab is there by default; otherwise its absence after the ignore entry
      // would prove nothing.
      expect(tabKeys(form({}))).toContain('api');
      expect(tabKeys(form([{ key: 'api', ignore: true }]))).not.toContain('api');
    },
  );

  it.each(Object.entries(inputEditForms))('%s: every call answers an equal, independent definition', (_type, form) => {
    const first = form({});
    const second = form({});
    expect(second).toEqual(first);
    // Empties the first component of one result; a later call must still equal the untouched
    // second one.
    first.components[0]!.components!.splice(0);
    expect(form({})).toEqual(second);
  });
});
