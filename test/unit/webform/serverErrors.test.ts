import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import '../../../src/index';
import type { Webform } from '../../../src/Webform';
import { settle } from './support';
import { formFromServer, startPlannedServer, storeForm, type PlannedServer } from './submitSupport';

let stand: PlannedServer;
beforeAll(async () => {
  stand = await startPlannedServer();
});
afterAll(async () => {
  await stand.server.close();
});

const text = (key: string, label: string) => ({ type: 'textfield', key, label, input: true });

const listed = (form: Webform) => Array.from(form.alert?.querySelectorAll('[ref="errorRef"]') ?? []).map((item) => item.textContent?.trim());
const messageOf = (form: Webform, key: string) => form.element?.querySelector(`.brelvo-component-${key} [ref="messageContainer"]`)?.textContent?.trim();
const inputOf = (form: Webform, name: string) => form.element?.querySelector<HTMLInputElement>(`input[name="${name}"]`);

describe('a save the server refuses with details', () => {
  it('lists each detail with its label, marks its component, and keeps both until the next submit', async () => {
    const { url } = storeForm(stand.server, {
      components: [
        text('name', 'Name'),
        text('other', 'Other'),
        { type: 'datagrid', key: 'grid', label: 'Grid', components: [text('cell', 'Cell')] },
        { type: 'container', key: 'box', components: [{ type: 'form', key: 'child', label: 'Child', components: [text('nickname', 'Nickname')] }] },
      ],
    });
    const form = await formFromServer(url);
    stand.plan({
      method: 'POST',
      path: /\/submission$/,
      reply: {
        status: 400,
        body: {
          name: 'ValidationError',
          message: 'Bad Request',
          details: [
            { message: 'must be unique', path: ['name'], level: 'error' },
            { message: 'Cell is not allowed', path: ['grid', 0, 'cell'], level: 'error' },
            { message: 'is too short', path: ['box', 'child', 'data', 'nickname'], level: 'error' },
            { message: 'only a hint', path: ['other'], level: 'warning' },
            { message: 'The record is locked', path: ['lockedBy'], level: 'error' },
          ],
        },
      },
    });
    await form.submit().catch(() => undefined);
    const expected = ['Name: must be unique', 'Cell is not allowed', 'Nickname: is too short', 'The record is locked'];
    expect(listed(form)).toEqual(expected);
    expect(messageOf(form, 'name')).toBe('must be unique');
    expect(messageOf(form, 'nickname')).toBe('is too short');
    expect(inputOf(form, 'data[grid][0][cell]')?.classList.contains('is-invalid')).toBe(true);

    const other = inputOf(form, 'data[other]');
    if (!other) throw new Error('no input for other');
    other.value = 'typed';
    other.dispatchEvent(new Event('input', { bubbles: true }));
    await settle(100);
    expect(listed(form)).toEqual(expected);
    expect(messageOf(form, 'name')).toBe('must be unique');

    await form.submit();
    expect(listed(form)).toEqual([]);
    expect(messageOf(form, 'name')).toBe('');
    expect(messageOf(form, 'nickname')).toBe('');
  });
});
