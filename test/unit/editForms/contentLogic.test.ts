/*
 * Checks which value field the Logic tab offers when an action changes a property, for the two
 * types that show markup. The settings form is built, two fields of its Logic tab are looked up by
 * key, and their display conditions are run against hand-made action rows without rendering
 * anything. The table supplies the one part that differs: the property holding the markup is
 * `content` for one type and `html` for the other.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import contentEditForm from '../../../src/components/content/Content.form';
import htmlEditForm from '../../../src/components/htmlelement/HTML.form';
import { checkCondition } from '../../../src/utils/conditions';
import { findField } from './support';

const contentChoice = (value: string) => ({ label: 'Content', value, type: 'string', component: 'content' });
const labelChoice = { label: 'Label', value: 'label', type: 'string' };

/**
 * Evaluates the field's own condition against one action row. A failed lookup throws, so a missing
 * field can't pass as a hidden one.
 */
function shown(field: ComponentSchema | undefined, row: Record<string, unknown>): boolean {
  if (!field) throw new Error('No field');
  return checkCondition(field, row, {});
}

describe('the Logic tab of the types that show markup', () => {
  it.each([
    ['htmlelement', htmlEditForm, 'content'],
    ['content', contentEditForm, 'html'],
  ] as const)('%s shows the Content editor only for its own Content property', (_type, editForm, contentKey) => {
    const form = editForm();
    const editor = findField(form, 'logic', 'content');
    const text = findField(form, 'logic', 'text');
    expect(editor).toMatchObject({ label: 'Content', defaultValue: '<div class="card card-body bg-light">Content</div>', editor: 'ace', as: 'html', rows: 10, tooltip: 'The content of this HTML element.' });

    const contentRow = { type: 'property', property: contentChoice(contentKey) };
    expect(shown(editor, contentRow)).toBe(true);
    expect(shown(text, contentRow)).toBe(false);

    const labelRow = { type: 'property', property: labelChoice };
    expect(shown(editor, labelRow)).toBe(false);
    expect(shown(text, labelRow)).toBe(true);

    // Both parts of the row count: a property action with nothing chosen hides the editor, and so
    // does the right property under another action type.
    expect(shown(editor, { type: 'property' })).toBe(false);
    expect(shown(editor, { type: 'value', property: contentChoice(contentKey) })).toBe(false);
  });
});
