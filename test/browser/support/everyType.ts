/**
 * A definition with one component of every registered type (the generic model classes
 * aside), each with a label, a description or tooltip where the type shows one, and a
 * submission that gives each a value, so that the three render modes all have something
 * to show. `childFormPath` is the stand-in path of the nested form's definition.
 */
export function everyTypeForm(childFormPath: string): { components: unknown[] } {
  // The radio `colour` and the select boxes `colours` both use this one array, so a change made to
  // it in place through one component would show in the other until the definition is serialised.
  // The values are also the keys of the sample data: `everyTypeData` picks `red` for the radio and
  // gives `{ red: true, blue: false }` for the boxes, so renaming a value here means changing it
  // there too.
  const choices = [
    { label: 'Red', value: 'red' },
    { label: 'Blue', value: 'blue' },
  ];
  // Built anew on each call, so a caller may alter its copy. Keys tie fields to `everyTypeData`,
  // and the shape of a value follows its parent: `inPanel` sits at the top level there, `rows` is
  // a list with one object per row, and `family` wraps its fields in `data` beside `children`.
  // Sizes must agree within a component: the table's one row of two cells matches `numRows: 1` and
  // `numCols: 2`, and the two column widths of 6 add up to 12. The captcha's `buttonKey`, `never`,
  // matches no component here, so no button of this form sets it off.
  return {
    components: [
      { type: 'textfield', key: 'name', label: 'Name', description: 'Your full name', tooltip: 'As on your passport', validate: { required: true } },
      { type: 'textfield', key: 'nicknames', label: 'Nicknames', multiple: true },
      { type: 'textarea', key: 'notes', label: 'Notes' },
      { type: 'number', key: 'age', label: 'Age' },
      { type: 'currency', key: 'price', label: 'Price', currency: 'USD' },
      { type: 'email', key: 'email', label: 'E-mail' },
      { type: 'url', key: 'site', label: 'Web site' },
      { type: 'password', key: 'secret', label: 'Password' },
      // Edited in a dialog behind a button that shows its value; left empty, the button still has a name.
      { type: 'textfield', key: 'nickname', label: 'Nickname', modalEdit: true },
      { type: 'phoneNumber', key: 'phone', label: 'Phone' },
      { type: 'hidden', key: 'token', label: 'Token' },
      { type: 'checkbox', key: 'agree', label: 'I agree', validate: { required: true } },
      { type: 'radio', key: 'colour', label: 'Colour', values: choices, description: 'Pick one', validate: { required: true } },
      { type: 'selectboxes', key: 'colours', label: 'Colours', values: choices },
      { type: 'select', key: 'size', label: 'Size', data: { values: [{ label: 'Small', value: 's' }, { label: 'Large', value: 'l' }] } },
      { type: 'select', key: 'sizes', label: 'Sizes', multiple: true, data: { values: [{ label: 'Small', value: 's' }, { label: 'Large', value: 'l' }] } },
      { type: 'resource', key: 'owner', label: 'Owner', resource: 'people', template: '<span>{{ item.data.name }}</span>' },
      { type: 'tags', key: 'labels', label: 'Labels' },
      { type: 'day', key: 'birthday', label: 'Birthday' },
      { type: 'time', key: 'alarm', label: 'Alarm' },
      { type: 'datetime', key: 'meeting', label: 'Meeting' },
      {
        type: 'survey',
        key: 'opinion',
        label: 'Opinion',
        questions: [{ label: 'Speed', value: 'speed' }, { label: 'Price', value: 'price' }],
        values: [{ label: 'Good', value: 'good' }, { label: 'Bad', value: 'bad' }],
      },
      { type: 'signature', key: 'signed', label: 'Signature', footer: 'Sign above' },
      { type: 'file', key: 'papers', label: 'Papers', storage: 'base64', multiple: true },
      { type: 'address', key: 'home', label: 'Home address', provider: 'nominatim', enableManualMode: true },
      // Looked up through the page's own provider (`local`), so its suggestions open without another host.
      { type: 'address', key: 'work', label: 'Work address', provider: 'local' },
      { type: 'recaptcha', key: 'captcha', label: 'reCAPTCHA', eventType: 'buttonClick', buttonKey: 'never' },
      { type: 'unknown', key: 'custom', label: 'Custom' },
      { type: 'content', key: 'intro', label: 'Intro', html: '<p>Welcome.</p>' },
      { type: 'htmlelement', key: 'note', label: 'Note', tag: 'p', content: 'Please fill in every field.' },
      { type: 'panel', key: 'panel', title: 'More', components: [{ type: 'textfield', key: 'inPanel', label: 'In panel' }] },
      { type: 'fieldset', key: 'set', legend: 'Set', components: [{ type: 'textfield', key: 'inSet', label: 'In set' }] },
      { type: 'well', key: 'well', components: [{ type: 'textfield', key: 'inWell', label: 'In well' }] },
      {
        type: 'columns',
        key: 'columns',
        columns: [
          { width: 6, components: [{ type: 'textfield', key: 'left', label: 'Left' }] },
          { width: 6, components: [{ type: 'textfield', key: 'right', label: 'Right' }] },
        ],
      },
      {
        type: 'table',
        key: 'table',
        numRows: 1,
        numCols: 2,
        rows: [[{ components: [{ type: 'textfield', key: 'cellA', label: 'Cell A' }] }, { components: [{ type: 'textfield', key: 'cellB', label: 'Cell B' }] }]],
      },
      {
        type: 'tabs',
        key: 'tabs',
        components: [
          { key: 'first', label: 'First', components: [{ type: 'textfield', key: 'onFirst', label: 'On first' }] },
          { key: 'second', label: 'Second', components: [{ type: 'textfield', key: 'onSecond', label: 'On second' }] },
        ],
      },
      { type: 'container', key: 'box', label: 'Box', components: [{ type: 'textfield', key: 'inBox', label: 'In box' }] },
      { type: 'datagrid', key: 'rows', label: 'Rows', components: [{ type: 'textfield', key: 'item', label: 'Item' }, { type: 'number', key: 'count', label: 'Count' }] },
      { type: 'datamap', key: 'pairs', label: 'Pairs', valueComponent: { type: 'textfield', key: 'value', label: 'Value' } },
      { type: 'editgrid', key: 'people', label: 'People', components: [{ type: 'textfield', key: 'person', label: 'Person' }] },
      { type: 'tree', key: 'family', label: 'Family', components: [{ type: 'textfield', key: 'member', label: 'Member' }] },
      { type: 'form', key: 'child', label: 'Child form', src: childFormPath },
      { type: 'button', key: 'submit', label: 'Submit', action: 'submit' },
    ],
  };
}

/** A value for every field of `everyTypeForm`. */
export const everyTypeData: Record<string, unknown> = {
  name: 'Ann Lee',
  nicknames: ['Annie', 'Lee'],
  notes: 'First line\nSecond line',
  age: 41,
  price: 12.5,
  email: 'ann@example.com',
  site: 'https://example.com/',
  secret: 'hunter2',
  phone: '(555) 123-4567',
  token: 'abc',
  agree: true,
  colour: 'red',
  colours: { red: true, blue: false },
  size: 's',
  sizes: ['s', 'l'],
  labels: 'alpha,beta',
  birthday: '05/17/1983',
  alarm: '07:30:00',
  meeting: '2024-03-01T10:00:00.000Z',
  opinion: { speed: 'good', price: 'bad' },
  papers: [],
  home: { mode: 'manual', address: { address1: '1 Main St', city: 'Springfield' } },
  custom: 'kept',
  inPanel: 'a',
  rows: [{ item: 'Pen', count: 2 }],
  pairs: { colour: 'blue' },
  people: [{ person: 'Bo' }],
  family: { data: { member: 'Cy' }, children: [] },
};
