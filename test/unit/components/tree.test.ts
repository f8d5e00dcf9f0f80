/*
 * Works a tree component the way a user does, by clicking buttons found through their ref
 * attribute, and compares the rendered nodes with the value from getValue. A node is either viewed
 * or in its editor; changes gather in editData and reach the value when the node is saved. Clicks
 * redraw the tree, so buttons are queried again before each click and picked by document order, a
 * parent ahead of its children. The last test nests one tree in another to check that the two keep
 * separate editing states.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { TreeComponent } from '../../../src/components/tree/Tree';
import type { TreeNodeValue } from '../../../src/components/tree/Node';
import type { Webform } from '../../../src/Webform';
import type { FormOptions } from '../../../src/webform/options';
import { componentOf, renderedForm, settle, textField } from './support/layoutForm';

const numberField = (extra: ComponentSchema = {}): ComponentSchema => ({ type: 'number', key: 'number', label: 'Number', input: true, ...extra });
/**
 * The extra settings come last so that a nested tree can replace the key and label; two trees
 * sharing one key could not be told apart.
 */
const treeOf = (components: ComponentSchema[], extra: ComponentSchema = {}): ComponentSchema => ({ type: 'tree', key: 'tree', label: 'Tree', input: true, tree: true, components, ...extra });

/**
 * A single chain, three nodes deep. The leaf has an empty children array, so two of the three
 * nodes have something to collapse.
 */
const threeLevels: TreeNodeValue = {
  data: { number: 111 },
  children: [{ data: { number: 222 }, children: [{ data: { number: 333 }, children: [] }] }],
};

async function treeForm(components: ComponentSchema[], options: FormOptions = {}, extra: ComponentSchema = {}): Promise<{ form: Webform; tree: TreeComponent }> {
  const form = await renderedForm([treeOf(components, extra)], options);
  return { form, tree: componentOf<TreeComponent>(form, 'tree') };
}

/**
 * The search goes through the whole subtree, so for an outer tree it also finds the buttons of
 * trees nested in its nodes. Results are in document order, which is what the indexes in the tests
 * rely on.
 */
const refs = (tree: TreeComponent, ref: string) => Array.from(tree.element?.querySelectorAll<HTMLElement>(`[ref="${ref}"]`) ?? []);
/**
 * Accepts undefined so that an indexed lookup can be passed straight in; a missing button then
 * fails the test instead of being skipped. Waiting afterwards lets the redraw finish before the
 * next query.
 */
const click = async (element: HTMLElement | undefined) => {
  if (!element) throw new Error('No button to click');
  element.click();
  await settle();
};
const cells = (tree: TreeComponent) => Array.from(tree.element?.querySelectorAll('.col-sm-2') ?? []).map((cell) => cell.textContent);

describe('tree', () => {
  it('starts an empty tree with its root in the editor, and saves it into the value', async () => {
    const { form, tree } = await treeForm([
      { type: 'textarea', key: 'textArea', label: 'Text Area', input: true },
      { type: 'select', key: 'select', label: 'Select', input: true, data: { values: [{ label: 'A', value: 'a' }] } },
      { type: 'panel', key: 'panel', components: [numberField()] },
      { type: 'datagrid', key: 'dataGrid', label: 'Grid', input: true, components: [textField('textField')] },
    ]);
    // With no value there is nothing to view, so the root offers save and cancel but no add or
    // edit.
    expect(refs(tree, 'content')).toHaveLength(1);
    expect(refs(tree, 'saveNode')).toHaveLength(1);
    expect(refs(tree, 'cancelNode')).toHaveLength(1);
    expect(refs(tree, 'addChild')).toHaveLength(0);
    expect(refs(tree, 'editNode')).toHaveLength(0);
    const names = Array.from(tree.element?.querySelectorAll('[name]') ?? []).map((input) => input.getAttribute('name'));
    // The panel adds no step to the name, so its number field is data[tree][number], whereas the
    // grid adds its key and a row index.
    expect(names).toEqual(expect.arrayContaining(['data[tree][textArea]', 'data[tree][number]', 'data[tree][dataGrid][0][textField]']));
    // The edit data is written directly instead of through an input; saving then copies it into
    // the value.
    tree.treeRoot.editData.number = 3333;
    await click(refs(tree, 'saveNode')[0]);
    expect(refs(tree, 'saveNode')).toHaveLength(0);
    expect(refs(tree, 'addChild')).toHaveLength(1);
    expect(refs(tree, 'editNode')).toHaveLength(1);
    expect(refs(tree, 'removeNode')).toHaveLength(1);
    // Fields left untouched are saved with their empty values, the grid with one empty row, and
    // the panel leaves no trace.
    expect(tree.getValue()).toEqual({ data: { textArea: '', select: '', number: 3333, dataGrid: [{ textField: '' }] }, children: [] });
    expect(form.data.tree).toEqual(tree.getValue());
  });

  it('shows a value as one viewed node per record, and read-only without node actions', async () => {
    const { tree } = await treeForm([numberField({ tableView: false })]);
    tree.setValue(threeLevels);
    await settle();
    expect(refs(tree, 'content')).toHaveLength(3);
    expect(refs(tree, 'editNode')).toHaveLength(3);
    // The values are listed although the number field has tableView set to false.
    expect(cells(tree)).toEqual(['111', '222', '333']);
    const { form, tree: readOnly } = await treeForm([numberField()], { readOnly: true });
    await form.setSubmission({ data: { tree: threeLevels } });
    await settle();
    expect(cells(readOnly)).toEqual(['111', '222', '333']);
    for (const ref of ['addChild', 'editNode', 'removeNode', 'revertNode', 'saveNode', 'cancelNode']) expect(refs(readOnly, ref)).toHaveLength(0);
    // Collapsing changes no data, so it stays available when read-only: one button each for 111
    // and 222, none for the leaf 333.
    expect(refs(readOnly, 'toggleNode')).toHaveLength(2);
  });

  it('adds, cancels, edits, reverts, collapses and deletes nodes', async () => {
    const { tree } = await treeForm([textField('name')]);
    tree.setValue({ data: { name: 'root' }, children: [] });
    await settle();
    await click(refs(tree, 'addChild')[0]);
    expect(refs(tree, 'saveNode')).toHaveLength(1);
    // The new child is open in its editor but not yet part of the value. Cancelling a node that
    // has not been saved removes it altogether.
    expect(tree.getValue()).toEqual({ data: { name: 'root' }, children: [] });
    await click(refs(tree, 'cancelNode')[0]);
    expect(refs(tree, 'node')).toHaveLength(0);

    await click(refs(tree, 'addChild')[0]);
    // This reference is used again after later saves and cancels, so the test relies on the node
    // object outliving the redraws.
    const child = tree.treeRoot.children[0];
    if (!child) throw new Error('no child node');
    child.editData.name = 'leaf';
    await click(refs(tree, 'saveNode')[0]);
    expect(tree.getValue()).toEqual({ data: { name: 'root' }, children: [{ data: { name: 'leaf' }, children: [] }] });
    expect(tree.treeRoot.hasChildren).toBe(true);

    // Index 1 is the child, since the root's button comes first. While the child is being edited
    // it is the one node with save and cancel buttons, so those are taken at index 0.
    await click(refs(tree, 'editNode')[1]);
    child.editData.name = 'discarded';
    await click(refs(tree, 'cancelNode')[0]);
    expect(cells(tree)).toEqual(['root', 'leaf']);

    await click(refs(tree, 'editNode')[1]);
    child.editData.name = 'renamed';
    await click(refs(tree, 'saveNode')[0]);
    // Saving a change over earlier data makes revert available. It goes back from renamed to leaf,
    // and with nothing left to go back to the button disappears.
    expect(refs(tree, 'revertNode')).toHaveLength(1);
    await click(refs(tree, 'revertNode')[0]);
    expect(cells(tree)).toEqual(['root', 'leaf']);
    expect(refs(tree, 'revertNode')).toHaveLength(0);

    await click(refs(tree, 'toggleNode')[0]);
    expect(refs(tree, 'toggleNode')[0]?.textContent).toBe('Expand');
    // Collapsing the root hides the child's cells; the label names the action the next click will
    // take.
    expect(cells(tree)).toEqual(['root']);
    await click(refs(tree, 'toggleNode')[0]);
    expect(refs(tree, 'toggleNode')[0]?.textContent).toBe('Collapse');

    await click(refs(tree, 'removeNode')[1]);
    expect(tree.getValue()).toEqual({ data: { name: 'root' }, children: [] });
    // A tree keeps a root even when it is deleted: its data is emptied and it returns to the
    // editor, as in a tree that starts without a value.
    await click(refs(tree, 'removeNode')[0]);
    expect(refs(tree, 'saveNode')).toHaveLength(1);
    expect(tree.isEmpty()).toBe(true);
  });

  it('keeps a required field from being saved empty', async () => {
    const { tree } = await treeForm([textField('name', { label: 'Name', validate: { required: true } })]);
    await click(refs(tree, 'saveNode')[0]);
    // A failed check leaves the node in its editor, so the save button is still there. The field's
    // path joins the tree key and its own key, with no data step between them.
    expect(refs(tree, 'saveNode')).toHaveLength(1);
    expect(tree.errors.map((error) => error.message)).toEqual(['Name is required']);
    expect(tree.treeRoot.components[0]?.path).toBe('tree.name');
  });

  it('prints node values as text', async () => {
    const { tree } = await treeForm([textField('name')]);
    tree.setValue({ data: { name: '<img src=x onerror="alert(1)">' }, children: [] });
    await settle();
    // The markup must not become an element, yet the cell's text has to match the input character
    // for character, so the value is escaped and not stripped.
    expect(tree.element?.querySelector('img')).toBeNull();
    expect(cells(tree)).toEqual(['<img src=x onerror="alert(1)">']);
  });

  it('edits an inner tree inside the node of an outer one', async () => {
    const { tree } = await treeForm([textField('name'), treeOf([textField('inner')], { key: 'innerTree', label: 'Inner' })]);
    // The outer root and the inner tree's root both start in their editors.
    expect(refs(tree, 'saveNode')).toHaveLength(2);
    // The inner tree is drawn inside the outer root's editor, ahead of that editor's own buttons,
    // so its save button comes first.
    const innerSave = refs(tree, 'saveNode')[0];
    await click(innerSave);
    const inner = tree.treeRoot.components.find((component) => component.key === 'innerTree') as TreeComponent;
    expect(inner.treeRoot.editing).toBe(false);
    // A click inside the inner tree must not also save the outer node around it.
    expect(tree.treeRoot.editing).toBe(true);
    expect(refs(inner, 'editNode')).toHaveLength(1);
    expect(refs(inner, 'saveNode')).toHaveLength(0);
    await click(refs(tree, 'saveNode')[0]);
    expect(tree.treeRoot.editing).toBe(false);
    expect(tree.getValue()).toMatchObject({ data: { innerTree: { data: { inner: '' }, children: [] } } });
    await click(refs(tree, 'editNode')[0]);
    // Looked up afresh, because opening the outer editor again may build new components. The inner
    // root has a saved value by now, so it opens viewed, unlike the first time, and needs its own
    // edit click.
    const reopened = tree.treeRoot.components.find((component) => component.key === 'innerTree') as TreeComponent;
    expect(reopened.treeRoot.editing).toBe(false);
    await click(refs(reopened, 'editNode')[0]);
    expect(reopened.treeRoot.editing).toBe(true);
    expect(refs(reopened, 'saveNode')).toHaveLength(1);
  });
});
