/*
 * Checks the settings form that the factory from `Unknown.form` returns, and the same form reached
 * through the static `editForm` of the class registered as `unknown`. The cases read the form as
 * plain data through the support helpers, so nothing is rendered. Each test calls the factory
 * anew, and the last one depends on that: it empties one copy and expects the next call to be
 * whole.
 */
import { describe, expect, it } from 'vitest';
import '../../../src/components/editForms';
import unknownEditForm from '../../../src/components/unknown/Unknown.form';
import { Components } from '../../../src/components/Components';
import { fieldKeys, findField, tabsOf } from './support';

describe('the custom component settings form', () => {
  it('has one Custom tab: the description, then the JSON editor', () => {
    const form = unknownEditForm();
    expect(form.components).toHaveLength(1);
    expect(form.components[0]).toMatchObject({ type: 'tabs', key: 'tabs' });
    expect(tabsOf(form).map((tab) => [tab.key, tab.label, tab.weight])).toEqual([['display', 'Custom', 0]]);
    expect(fieldKeys(form, 'display')).toEqual(['customComponentDescription', 'componentJson']);
    expect(findField(form, 'display', 'componentJson')).toMatchObject({ type: 'textarea', as: 'json', editor: 'ace', label: 'Custom Element JSON', tooltip: 'Enter the JSON for this custom element.' });
  });

  it('links the documentation in a new window', () => {
    const paragraph = findField(unknownEditForm(), 'display', 'customComponentDescription');
    expect(paragraph).toMatchObject({ type: 'htmlelement', tag: 'p', label: 'Custom component description', weight: 5 });
    const holder = document.createElement('div');
    // Parsed as HTML in a detached element, so the wording can be compared without its tags and
    // the link read as a node.
    holder.innerHTML = String(paragraph?.content);
    expect(holder.textContent).toBe('Custom components can be used to render special fields or widgets inside your app. For information on how to display in an app, see custom component documentation.');
    const link = holder.querySelector('a');
    expect(link?.getAttribute('href')).toMatch(/\/userguide\/#custom$/);
    expect(link?.getAttribute('target')).toBe('_blank');
  });

  it('ignores extensions and answers a fresh copy each call', () => {
    const unknownClass = Components.components.unknown as unknown as { editForm(...extend: unknown[]): ReturnType<typeof unknownEditForm> };
    const form = unknownClass.editForm([{ key: 'display', ignore: true }, { key: 'api', label: 'API', weight: 30 }]);
    expect(form).toEqual(unknownEditForm());
    // `toEqual` can't tell a shared array from an equal one. Emptying the tab list in place can: a
    // shared list would be empty in the next call too.
    (form.components[0]!.components as unknown[]).splice(0);
    expect(tabsOf(unknownEditForm())).toHaveLength(1);
  });
});
