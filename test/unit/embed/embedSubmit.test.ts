/*
 * Runs `embed` with the real SDK against a local form server, so a submission travels to the
 * `/collect` route and the answer decides what the page does next. The route and the tests share
 * `reply` and `answered`: the handler waits for `answered` and then returns whatever `reply`
 * holds, so a test sets both before it submits. `embedded` resolves once the form is ready, and
 * the tests count the posts that reached the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormServer, type ServerReply } from '../../../server';
import { embed, type EmbedPlatform } from '../../../src/embed';
import { Brelvo, SubmitInProgressError, type Webform } from '../../../src/index';

let server: FormServer;
let reply: ServerReply;
let answered: Promise<void> = Promise.resolve();
beforeAll(async () => {
  server = new FormServer();
  server.route('POST', '/collect', async () => {
    await answered;
    return reply;
  });
  await server.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // One server serves all the tests, so its request list is emptied in place; otherwise the counts
  // would include posts of earlier tests.
  server.requests.length = 0;
  reply = { body: { _id: 'saved-1' } };
  answered = Promise.resolve();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** Embeds a one-field form whose submissions go to `submit`, on a page served by the stand-in; resolves with the display. */
async function embedded(submit: string): Promise<{ form: Webform; navigate: ReturnType<typeof vi.fn> }> {
  const script = document.createElement('script');
  script.src = `${server.url}/dist/brelvo.embed.min.js?submit=${encodeURIComponent(submit)}&return=${encodeURIComponent(`${server.url}/thanks`)}`;
  document.body.appendChild(script);
  const navigate = vi.fn();
  const platform: EmbedPlatform = {
    document,
    globals: { Brelvo },
    location: { href: `${server.url}/page`, origin: server.url },
    navigate,
    log: () => undefined,
  };
  const created = new Promise<Webform>((resolve) => {
    // `after` hands over the finished display. If the start failed it would not be called, and the
    // test would end by timing out.
    embed({ form: { components: [{ type: 'textfield', key: 'name', label: 'Name', input: true }] }, after: (display) => resolve(display as Webform) }, platform);
  });
  const form = await created;
  form.data.name = 'Ann';
  return { form, navigate };
}

const sent = () => server.requests.filter((request) => request.path === '/collect');

describe('an embedded form with a submit URL', () => {
  it.each([
    ['on the page origin gets the token', () => `${server.url}/collect`, 'token-1'],
    ['on another origin gets no token', () => `${server.url.replace('127.0.0.1', 'localhost')}/collect`, undefined],
  ])('a submit URL %s, and the redirect follows its answer', async (_case, url, token) => {
    Brelvo.setToken('token-1');
    const { form, navigate } = await embedded(url());
    await form.submit();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(`${server.url}/thanks?sub=saved-1`, false));
    expect(sent()[0]?.headers['x-jwt-token']).toBe(token);
  });

  it('posts once while the submit URL has not answered, and tells of success only then', async () => {
    let answer = () => undefined as void;
    // The promise runs its executor at once, so `answer` is already the real resolver when the
    // form submits. Until it is called, the route holds the request open.
    answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const { form, navigate } = await embedded(`${server.url}/collect`);
    const submitting = form.submit();
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    await expect(form.submit()).rejects.toBeInstanceOf(SubmitInProgressError);
    expect(form.alert?.textContent?.trim() ?? '').toBe('');
    answer();
    await submitting;
    expect(navigate).toHaveBeenCalledWith(`${server.url}/thanks?sub=saved-1`, false);
    expect(form.alert?.textContent?.trim()).toBe('Submission Complete');
    expect(sent()).toHaveLength(1);
  });

  it.each<[string, ServerReply, string]>([
    ['a 400', { status: 400, body: { message: 'Nope' } }, 'The submission was not accepted. Please check it and try again.'],
    ['a 500', { status: 500, body: { message: 'Broken' } }, 'The server failed. Please try again in a moment.'],
    ['an answer that is not JSON', { text: '<html>ok</html>' }, 'The server failed. Please try again in a moment.'],
    ['no answer', { drop: true }, 'The server could not be reached. Check the connection and try again.'],
  ])('after %s goes nowhere, says so on the page and keeps the values', async (_case, failure, text) => {
    reply = failure;
    const { form, navigate } = await embedded(`${server.url}/collect`);
    // The form rejects with plain `false`, not an error; the reason for the user is in the alert.
    await expect(form.submit()).rejects.toBe(false);
    expect(form.alert?.textContent?.trim()).toBe(text);
    expect(navigate).not.toHaveBeenCalled();
    expect(form.data.name).toBe('Ann');
    // The next submit posts again.
    reply = { body: { _id: 'saved-2' } };
    await form.submit();
    // The failed post and the repeated one. The dropped request counts too, because it did reach
    // the server.
    expect(sent()).toHaveLength(2);
    expect(navigate).toHaveBeenCalledWith(`${server.url}/thanks?sub=saved-2`, false);
  });
});
