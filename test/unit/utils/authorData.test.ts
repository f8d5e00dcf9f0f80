/*
 * Each test puts author data or a calculateValue snippet into a real form, waits with settle for
 * the form to finish its work, and reads the outcome from the submission or from a component's
 * visibility. The copy, merge and comparison helpers are thus tested only through what a form
 * shows.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from '../../../src/components/_classes/component/Component';
import { createdForm } from '../webform/createdForm';
import { settle } from '../webform/support';

// What form authors meet of the copy, merge, comparison and path helpers: stored JSON
// copied into a form, and the `_` their snippets call.

describe('stored JSON holding an own "__proto__" key', () => {
  it('stays data when the form copies it: conditions and snippets see only what the data holds', async () => {
    // The definition is parsed from text because JSON.parse makes `__proto__` an ordinary own key,
    // while an object literal would set the prototype instead.
    const definition = JSON.parse(`{"components": [
      {"type": "container", "key": "person", "input": true,
       "defaultValue": {"name": "Ann", "__proto__": {"approved": "yes"}},
       "components": [
        {"type": "textfield", "key": "name", "label": "Name", "input": true},
        {"type": "textfield", "key": "approval", "label": "Approval", "input": true,
         "conditional": {"show": true, "when": "person.approved", "eq": "yes"}}
      ]},
      {"type": "datagrid", "key": "rows", "input": true,
       "defaultValue": [{"name": "Bo", "__proto__": null}],
       "components": [
        {"type": "textfield", "key": "name", "label": "Name", "input": true},
        {"type": "textfield", "key": "own", "label": "Own", "input": true,
         "calculateValue": "value = row.hasOwnProperty('name') ? 'yes' : 'no'"}
      ]}
    ]}`);
    const { form } = await createdForm(definition);
    await settle();
    // If the copy had turned the key into a real prototype, `person.approved` would be inherited
    // as "yes" and the field would show.
    expect((form.getComponent('approval') as Component).visible).toBe(false);
    // With its prototype set to null the row would have no hasOwnProperty to call, so the snippet
    // could not answer 'yes'.
    expect((form.submission.data.rows as { own: string }[])[0]?.own).toBe('yes');
  });
});

describe('a calculated list that gets a hole', () => {
  // With a at '5' the snippet gives ['5', 1]; with a empty, position 0 is never assigned. If the
  // comparison took that hole for equal to '5', the old list would stay in the submission.
  it('takes the new list: a hole differs from a value', async () => {
    const { form } = await createdForm({
      components: [
        { type: 'textfield', key: 'a', label: 'A', input: true },
        { type: 'hidden', key: 'pair', input: true, calculateValue: 'value = []; value[1] = 1; if (data.a) value[0] = data.a;' },
      ],
    });
    (form.getComponent('a') as Component).setValue('5');
    await settle();
    expect(form.submission.data.pair).toEqual(['5', 1]);
    (form.getComponent('a') as Component).setValue('');
    await settle();
    // JSON prints a hole as null, which makes the emptied position visible.
    expect(JSON.stringify(form.submission.data.pair)).toBe('[null,1]');
  });
});

describe('the _ of author snippets', () => {
  // Every snippet ends in a text, as it is stored by a text field. In the first case both x and y
  // receive r, so setting `m.x.p` to 9 must leave `y.p` at 1. In the last, a search for 1 from
  // index 1 misses it, while -1 starts at the last entry and finds 3.
  it.each([
    ['a record merged into two places gets its own copy in each', "var r = { p: 1 }; var m = _.merge({ x: { q: 1 }, y: { q: 2 } }, { x: r, y: r }); m.x.p = 9; value = JSON.stringify(m)", '{"x":{"q":1,"p":9},"y":{"q":2,"p":1}}'],
    ['a record merged twice into an empty one is two objects', 'var r = { p: 1 }; var m = _.merge({}, { x: r, y: r }); value = String(m.x !== m.y && m.x !== r)', 'true'],
    ['sets of lists are equal only entry for entry', 'value = String(_.isEqual(new Set([[1], [1]]), new Set([[1], [2]])))', 'false'],
    ['a path step "01" is a field name, not a list position', "value = JSON.stringify(_.set({}, 'a.01', 'v'))", '{"a":{"01":"v"}}'],
    ['first and last of a text', "value = _.first('abc') + _.last('abc')", 'ac'],
    ['includes looks from its start index', 'value = String(_.includes([1, 2, 3], 1, 1)) + String(_.includes([1, 2, 3], 3, -1))', 'falsetrue'],
  ])('%s', async (_case, calculateValue, shown) => {
    const { form } = await createdForm({ components: [{ type: 'textfield', key: 'out', label: 'Out', input: true, calculateValue }] });
    await settle();
    expect(form.submission.data.out).toBe(shown);
  });
});
