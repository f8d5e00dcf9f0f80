import { describe, expect, it } from 'vitest';
import { Wizard } from '../../../src/Wizard';
import { storeForm, usePlannedServer } from '../webform/submitSupport';
import { settle, text, page } from './support';

const planned = usePlannedServer();

describe('saving a wizard submission', () => {
  it('creates the submission with the first draft and updates that one for every later draft and the final submit', async () => {
    const stand = planned.current();
    const { url } = storeForm(stand.server, { display: 'wizard', components: [page('one', [text('a')]), page('two', [text('b')])] });
    const element = document.createElement('div');
    document.body.appendChild(element);
    const wizard = new Wizard(element, {});
    await wizard.setSrc(url);
    await wizard.formReady;
    await settle();
    wizard.data.a = 'first';
    await wizard.executeSubmit({ state: 'draft' });
    expect(wizard.editMode).toBe(true);
    await wizard.nextPage();
    wizard.data.b = 'second';
    await wizard.executeSubmit({ state: 'draft' });
    const final = await wizard.submit();
    const saves = stand.requests(undefined, /\/submission(\/[^/]+)?$/).filter((request) => request.method !== 'GET');
    const id = String(final._id);
    expect(saves.map((request) => [request.method, request.path.endsWith(`/submission/${id}`), (request.body as { state?: string }).state])).toEqual([
      ['POST', false, 'draft'],
      ['PUT', true, 'draft'],
      ['PUT', true, 'submitted'],
    ]);
    expect(final.data).toMatchObject({ a: 'first', b: 'second' });
  });
});
