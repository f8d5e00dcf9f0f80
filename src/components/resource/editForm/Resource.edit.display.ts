/*
 * Collects the settings that tell a resource select which submissions to list and how to show and
 * narrow them. The keys are those the component reads from its definition, so renaming one here
 * cuts its link. `ResourceComponent.init` copies `resource` into `data.resource`, turning anything
 * but a string into the empty text, which is why the entry is required. `renderItem` uses
 * `template`, and an emptied one falls back to showing `item.label`. Without a `searchField`,
 * `attachWidget` adds no search listener, so typing requests no new items.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The resource whose submissions are offered, and how each one is shown. */
const ResourceEditDisplay: FieldEntry[] = [
  {
    type: 'textfield',
    key: 'resource',
    label: 'Resource',
    input: true,
    weight: 50,
    placeholder: 'The id of the resource',
    tooltip: 'The resource to be used with this field.',
    validate: { required: true },
  },
  {
    type: 'textfield',
    key: 'project',
    label: 'Project',
    input: true,
    weight: 51,
    tooltip: 'The project the resource belongs to; empty for the form\'s own project.',
  },
  {
    type: 'textarea',
    key: 'template',
    label: 'Item Template',
    input: true,
    weight: 52,
    rows: 3,
    editor: 'ace',
    as: 'html',
    placeholder: 'The markup of one item, showing its properties as item placeholders',
    tooltip: 'The HTML template for the result data items.',
  },
  {
    type: 'textfield',
    key: 'searchField',
    label: 'Search Query Name',
    input: true,
    weight: 53,
    placeholder: 'Name of URL query parameter',
    tooltip: 'Name of URL query parameter to add to the resource list with the text typed into the search.',
  },
  {
    type: 'textfield',
    key: 'filter',
    label: 'Filter Query',
    input: true,
    weight: 54,
    placeholder: 'The filter query for results.',
    tooltip: 'Use this to provide additional filtering using query parameters.',
  },
  {
    type: 'textfield',
    key: 'selectFields',
    label: 'Select Fields',
    input: true,
    weight: 55,
    placeholder: 'Comma separated list of fields to select.',
    tooltip: 'The properties on the resource to return as part of the options. If left blank, all properties will be returned.',
  },
];

export default ResourceEditDisplay;
