import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ServerReply } from '../../../server';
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

/**
 * Reads the error entries inside the alert. With no alert at all it answers an empty list, so an
 * absent alert and one without entries look the same here.
 */
const listed = (form: Webform) => Array.from(form.alert?.querySelectorAll('[ref="errorRef"]') ?? []).map((item) => item.textContent?.trim());
/**
 * Answers undefined when the component or its message container is not rendered, and an empty
 * string when the container is there but holds nothing.
 */
const messageOf = (form: Webform, key: string) => form.element?.querySelector(`.brelvo-component-${key} [ref="messageContainer"]`)?.textContent?.trim();
const inputOf = (form: Webform, name: string) => form.element?.querySelector<HTMLInputElement>(`input[name="${name}"]`);

describe('a save the server refuses with details', () => {
  it('lists each detail with its label, marks its component, and keeps both until the next submit', async () => {
    // The fields sit at different depths: top level, inside a datagrid row, and inside a nested
    // form within a container, so the detail paths below have to be resolved through rows and
    // through the nested form's own `data`.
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
    // The warning for `other` is left out. `Cell is not allowed` already opens with its label and
    // gets no second one, and `lockedBy` matches no component, so its message stands alone.
    const expected = ['Name: must be unique', 'Cell is not allowed', 'Nickname: is too short', 'The record is locked'];
    expect(listed(form)).toEqual(expected);
    expect(messageOf(form, 'name')).toBe('must be unique');
    expect(messageOf(form, 'nickname')).toBe('is too short');
    expect(inputOf(form, 'data[grid][0][cell]')?.classList.contains('is-invalid')).toBe(true);

    // Editing an unrelated field starts a change pass, and that pass must not wipe what the server
    // reported.
    const other = inputOf(form, 'data[other]');
    if (!other) throw new Error('no input for other');
    other.value = 'typed';
    other.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
    expect(listed(form)).toEqual(expected);
    expect(messageOf(form, 'name')).toBe('must be unique');

    // The refusal was used up by the first submit, so this one reaches the ordinary route and
    // succeeds, which clears the list and the field messages.
    await form.submit();
    expect(listed(form)).toEqual([]);
    expect(messageOf(form, 'name')).toBe('');
    expect(messageOf(form, 'nickname')).toBe('');
  });
});

describe('a save the server refuses without naming a field', () => {
  const REFUSED = 'The submission was not accepted. Please check it and try again.';
  // The button is part of the form because the message is also expected in its `buttonMessage`
  // element.
  const submitButton = { type: 'button', key: 'submit', label: 'Submit', action: 'submit', input: true };

  // Each row gives the reply and the text to show. Short plain text or a JSON `message` is shown
  // as sent; a markup page, JSON without a message, a text containing a URL, and an empty body all
  // fall back to the general sentence.
  it.each<[string, ServerReply, string]>([
    ['a 401 in plain text', { status: 401, text: 'Unauthorized' }, 'Unauthorized'],
    ['a 403 with a JSON message', { status: 403, body: { message: 'You may not submit this form' } }, 'You may not submit this form'],
    ['a 404 in plain text', { status: 404, text: 'Form not found' }, 'Form not found'],
    ['a 400 with only a message', { status: 400, body: { name: 'ValidationError', message: 'The form is closed', details: [] } }, 'The form is closed'],
    ['a 403 error page', { status: 403, text: '<!DOCTYPE html><html><body><h1>Forbidden</h1></body></html>', headers: { 'content-type': 'text/html' } }, REFUSED],
    ['a 400 of JSON without a message', { status: 400, body: { code: 17 } }, REFUSED],
    ['a 404 naming an address', { status: 404, text: 'Cannot POST http://127.0.0.1/form/1/submission' }, REFUSED],
    ['an empty 401', { status: 401, text: '' }, REFUSED],
  ])("%s: the danger alert and the button tell the server's message; nothing is listed or marked", async (_case, reply, message) => {
    const { url } = storeForm(stand.server, { components: [text('name', 'Name'), submitButton] });
    const form = await formFromServer(url);
    stand.plan({ method: 'POST', path: /\/submission$/, reply });
    const submitError = vi.fn();
    const error = vi.fn();
    form.on('submitError', submitError);
    form.on('error', error);
    await form.submit().catch(() => undefined);

    expect(form.alert?.classList.contains('alert-danger')).toBe(true);
    expect(form.alert?.textContent?.trim()).toBe(message);
    expect(form.element?.querySelector('[ref="buttonMessage"]')?.textContent).toBe(message);
    expect(listed(form)).toEqual([]);
    expect(form.element?.querySelectorAll('.is-invalid, .has-error .form-text')).toHaveLength(0);
    // The host gets the whole failure.
    const failure = expect.objectContaining({ status: reply.status, url: expect.stringContaining('/submission') });
    // `submitError` receives the failure itself, while `error` receives it wrapped in an array.
    expect(submitError).toHaveBeenCalledWith(failure);
    expect(error).toHaveBeenCalledWith([failure]);
  });
});
