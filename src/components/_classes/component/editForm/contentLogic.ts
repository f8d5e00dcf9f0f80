import { LOGIC_PROPERTIES } from './Component.edit.logic';
import type { FieldEntry } from './types';

const CONTENT_SHOWN = {
  and: [
    { '===': [{ var: 'row.type' }, 'property'] },
    { '!!': { var: 'row.property' } },
    { '===': [{ var: 'row.property.type' }, 'string'] },
    { '===': [{ var: 'row.property.component' }, 'content'] },
  ],
};

// The plain text field would set the markup as text; the HTML editor takes its place.
const TEXT_SHOWN = {
  and: [
    { '===': [{ var: 'row.type' }, 'property'] },
    { '===': [{ var: 'row.property.type' }, 'string'] },
    { '!==': [{ var: 'row.property.component' }, 'content'] },
  ],
};

/**
 * The Logic tab's field entries of the types that show markup: the property list gains a
 * "Content" choice that sets `contentKey`, and the action panel an HTML editor for it.
 */
export function contentLogicEntries(contentKey: string): FieldEntry[] {
  return [
    {
      key: 'logic',
      components: [
        {
          key: 'actions',
          components: [
            {
              key: 'actionPanel',
              components: [
                { key: 'property', data: { json: [...LOGIC_PROPERTIES, { label: 'Content', value: contentKey, type: 'string', component: 'content' }] } },
                { key: 'text', conditional: { json: TEXT_SHOWN } },
                {
                  type: 'textarea',
                  key: 'content',
                  label: 'Content',
                  input: true,
                  weight: 30,
                  defaultValue: '<div class="card card-body bg-light">Content</div>',
                  editor: 'ace',
                  as: 'html',
                  rows: 10,
                  tooltip: 'The content of this HTML element.',
                  conditional: { json: CONTENT_SHOWN },
                },
              ],
            },
          ],
        },
      ],
    },
  ];
}
