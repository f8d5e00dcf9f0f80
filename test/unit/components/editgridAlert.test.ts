/*
 * Exercises an Alert placed in a plain page container, with a real edit grid as its owner. The
 * fixture renders a one-row grid and returns the grid, the container and the alert; the tests then
 * call showErrors, showMessage or clear and read the resulting markup back from the container.
 * Items are found by their messageRef marker and matched to fields through data-component-key.
 * Containers are appended to the shared document body, so the body is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../../src/components/alert/Alert';
import type { ComponentError } from '../../../src/components/_classes/component/componentErrors';
import type { Component } from '../../../src/components/_classes/field/componentBase';
import { grid, renderGrid, text } from './editgridSupport';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A form with two row fields, an alert in a container of the page owned by the grid. */
async function alertFixture() {
  // The submission supplies row 0, which is what lets a path such as editGrid[0].second be looked
  // up through form.getComponent in the tests.
  const rendered = await renderGrid([grid([text('first'), text('second')])], {}, { editGrid: [{ first: 'a', second: 'b' }] });
  const container = document.createElement('div');
  document.body.appendChild(container);
  const owner = rendered.editGrid();
  return { ...rendered, owner, container, alert: new Alert(container, owner) };
}

/**
 * The component key stays first whatever the paths are, so a list keyed by the component instead
 * of by the message path would show up as a wrong key. An empty messages list gives an empty
 * top-level message.
 */
const componentError = (messages: { message: string; path?: (string | number)[] }[]): ComponentError => ({
  component: { key: 'first' },
  message: messages[0]?.message ?? '',
  messages,
});

/**
 * Returns a snapshot array. Call it again after the alert has redrawn, since an array taken
 * earlier still holds the old elements.
 */
const items = (container: HTMLElement) => Array.from(container.querySelectorAll<HTMLElement>('li[ref="messageRef"]'));

describe('alert list', () => {
  it('lists each message of a component error, keyed by its path; clicking an item focuses that component', async () => {
    const { alert, owner, container, form } = await alertFixture();
    const focus = vi.fn();
    // The spy replaces focus on the live component instance, so it counts calls when the alert
    // reaches that same instance through the item's path.
    Object.assign(form.getComponent('editGrid[0].second') as Component, { focus });
    alert.showErrors(componentError([
      { message: 'First is bad', path: ['editGrid', 0, 'first'] },
      { message: 'Second is bad', path: ['editGrid', 0, 'second'] },
    ]));
    const box = container.firstElementChild as HTMLElement;
    expect([box.id, box.className]).toEqual([`error-list-${owner.id}`, 'alert alert-danger']);
    expect(box.querySelector('p')?.firstChild?.textContent).toBe(owner.t('error'));
    // The path ['editGrid', 0, 'second'] turns into editGrid[0].second: numbers go in brackets,
    // names are joined by dots.
    expect(items(container).map((item) => item.getAttribute('data-component-key'))).toEqual(['editGrid[0].first', 'editGrid[0].second']);
    expect(items(container)[0]?.getAttribute('aria-label')).toBe('First is bad. Click to navigate to the field with following error.');
    items(container)[1]?.click();
    expect(focus).toHaveBeenCalledTimes(1);
    items(container)[1]?.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter' }));
    // The count is cumulative: one call from the click above, one more from the Enter key.
    expect(focus).toHaveBeenCalledTimes(2);
  });

  // Plain text carries no component, so the attribute is absent and getAttribute gives null. The
  // object has no messages list, so its own message is shown and its component key, first, is
  // used.
  it.each([
    ['a plain text', 'Broken', 'Broken', null],
    ['an object without messages', { message: 'Odd', component: { key: 'first' } }, 'Odd', 'first'],
  ])('%s gives one item', async (_kind, error, message, key) => {
    const { alert, container } = await alertFixture();
    alert.showErrors(error);
    expect(items(container).map((item) => [item.textContent, item.getAttribute('data-component-key')])).toEqual([[message, key]]);
    items(container)[0]?.click();
  });

  it('two calls in a row leave one box holding the second list', async () => {
    const { alert, container } = await alertFixture();
    alert.showErrors(['one', 'two']);
    alert.showErrors(['three']);
    expect(container.querySelectorAll('.alert')).toHaveLength(1);
    expect(items(container).map((item) => item.textContent)).toEqual(['three']);
  });

  it('showMessage shows a text paragraph or the given element, marked as the message', async () => {
    const { alert, container } = await alertFixture();
    alert.showMessage('Saved <b>ok</b>', 'info');
    expect(container.firstElementChild?.className).toBe('alert alert-info');
    // Comparing innerHTML shows that the bold tag arrived as markup and not as escaped text.
    expect(container.querySelector('p[ref="messageRef"]')?.innerHTML).toBe('Saved <b>ok</b>');
    const element = document.createElement('span');
    alert.showMessage(element, 'success');
    expect(container.querySelectorAll('.alert')).toHaveLength(1);
    // The span had no ref when it was passed in, so finding messageRef there shows that
    // showMessage set it.
    expect(container.querySelector('.alert-success span')?.getAttribute('ref')).toBe('messageRef');
  });

  it('emits error with the list when asked, and replaces the classes with customClasses', async () => {
    const { alert, owner, container } = await alertFixture();
    const heard = vi.fn();
    owner.on('error', heard);
    // The second argument asks for the event. The single string x is turned into the list ['x'],
    // which is both emitted and returned.
    const shown = alert.showErrors('x', true, { customClasses: 'mine' });
    expect(heard).toHaveBeenCalledWith(['x']);
    expect(shown).toEqual(['x']);
    expect(container.firstElementChild?.className).toBe('mine');
  });

  it('runs the caller\'s click listeners before its own focusing listener', async () => {
    const { alert, container, form } = await alertFixture();
    // Both callbacks push into one array, because two separate spies would tell that both ran but
    // not in which order.
    const order: string[] = [];
    Object.assign(form.getComponent('editGrid[0].first') as Component, { focus: () => order.push('focus') });
    alert.showErrors(componentError([{ message: 'm', path: ['editGrid', 0, 'first'] }]), false, {
      customEvents: { click: { listeners: [() => order.push('custom')] } },
    });
    items(container)[0]?.click();
    expect(order).toEqual(['custom', 'focus']);
  });

  it('clear removes the box and its listeners, and a second clear does no harm', async () => {
    const { alert, container, owner } = await alertFixture();
    alert.showErrors(['one']);
    const item = items(container)[0] as HTMLElement;
    // Spying starts after the list is shown and the item is picked before clearing takes it off
    // the page. The spy still calls the real method, so the removal happens. Two recorded calls
    // for two clears mean the second one had nothing left to remove.
    const remove = vi.spyOn(owner, 'removeEventListener');
    alert.clear();
    alert.clear();
    expect(container.children).toHaveLength(0);
    expect(remove.mock.calls.map(([target, type]) => [target === item, type])).toEqual([[true, 'click'], [true, 'keypress']]);
  });

  it('clear removes the old box even after its container was replaced', async () => {
    const { alert, container } = await alertFixture();
    alert.showErrors(['one']);
    const next = document.createElement('div');
    document.body.appendChild(next);
    // The first box still sits in the old container at this point, so a search of the new
    // container alone would miss it and leave it on the page.
    alert.container = next;
    alert.showErrors(['two']);
    expect(container.children).toHaveLength(0);
    expect(items(next).map((item) => item.textContent)).toEqual(['two']);
    alert.clear();
    expect(next.children).toHaveLength(0);
    expect(alert.alert).toBeNull();
  });

  it('prints a message\'s markup through the sanitiser', async () => {
    const { alert, container } = await alertFixture();
    alert.showErrors('<img src=x onerror="window.bad=1">bad');
    // A missing image would give undefined, which toBeNull refuses, so this needs the image itself
    // to survive with its handler gone.
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });
});
