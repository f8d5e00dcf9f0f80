/*
 * Saves wizard submissions to a planned test server and checks which requests go out and in what
 * order. A helper stores a form on that server and loads a wizard from the form's URL, so that
 * saving has somewhere to go. The tests then save drafts and submit, and read the recorded
 * requests back. What must hold is that one submission is created once and updated from then on,
 * even when a submit overlaps a draft still being saved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { Wizard } from '../../../src/Wizard';
import { storeForm, usePlannedServer } from '../webform/submitSupport';
import { settle, text, page } from './support';

const planned = usePlannedServer();

/** A wizard of these pages stored on the stand-in, loaded from its URL into a page element. */
async function storedWizard(pages: ComponentSchema[]): Promise<{ wizard: Wizard; element: HTMLElement }> {
  const { url } = storeForm(planned.current().server, { display: 'wizard', components: pages });
  const element = document.createElement('div');
  document.body.appendChild(element);
  const wizard = new Wizard(element, {});
  await wizard.setSrc(url);
  // `formReady` is awaited before `settle`, so the tests start with the definition loaded and the
  // first page drawn.
  await wizard.formReady;
  await settle();
  return { wizard, element };
}

describe('saving a wizard submission', () => {
  it('creates the submission with the first draft and updates that one for every later draft and the final submit', async () => {
    const stand = planned.current();
    const { wizard } = await storedWizard([page('one', [text('a')]), page('two', [text('b')])]);
    wizard.data.a = 'first';
    await wizard.executeSubmit({ state: 'draft' });
    // The first saved draft puts the wizard into edit mode, which is what turns the later saves
    // into updates.
    expect(wizard.editMode).toBe(true);
    await wizard.nextPage();
    wizard.data.b = 'second';
    await wizard.executeSubmit({ state: 'draft' });
    const final = await wizard.submit();
    // The pattern matches both the collection path and the path of one submission; GET requests
    // are left out so that just the writes are compared.
    const saves = stand.requests(undefined, /\/submission(\/[^/]+)?$/).filter((request) => request.method !== 'GET');
    // The id comes from the final result, yet the earlier draft PUT is checked against it as well,
    // which proves that both updates hit the record the POST created.
    const id = String(final._id);
    expect(saves.map((request) => [request.method, request.path.endsWith(`/submission/${id}`), (request.body as { state?: string }).state])).toEqual([
      ['POST', false, 'draft'],
      ['PUT', true, 'draft'],
      ['PUT', true, 'submitted'],
    ]);
    expect(final.data).toMatchObject({ a: 'first', b: 'second' });
  });

  it('a Submit clicked while a draft is being saved waits for the draft, then sends the submission', async () => {
    const stand = planned.current();
    const draftButton = { type: 'button', key: 'keep', label: 'Keep', action: 'saveState', state: 'draft', input: true };
    const { wizard, element } = await storedWizard([page('one', [text('a'), draftButton])]);
    const submitted = vi.fn();
    wizard.on('submit', submitted);
    wizard.data.a = 'typed';
    // The hold has to be in place before the click, or the draft could finish before Submit is
    // pressed and nothing would overlap.
    const release = stand.hold('POST', /\/submission$/);
    element.querySelector<HTMLButtonElement>('[ref="button"]')?.click();
    // Lets the draft click take effect, so its POST is already under way and held when Submit is
    // clicked.
    await settle();
    const submit = element.querySelector<HTMLButtonElement>(`[ref="${wizard.wizardKey}-submit"]`) as HTMLButtonElement;
    submit.click();
    await settle();
    // Held for the draft: busy meanwhile, not dropped.
    expect(submit.getAttribute('aria-busy')).toBe('true');
    release();
    // `submit` is emitted for the draft as well as for the final submission, hence two calls.
    await vi.waitFor(() => expect(submitted).toHaveBeenCalledTimes(2));
    await settle();
    const saves = stand.requests(undefined, /\/submission(\/[^/]+)?$/).filter((request) => request.method !== 'GET');
    // A second POST here would mean that the waiting Submit had not picked up the id of the draft
    // and had created another submission.
    expect(saves.map((request) => [request.method, (request.body as { state?: string }).state])).toEqual([
      ['POST', 'draft'],
      ['PUT', 'submitted'],
    ]);
    expect(submitted.mock.calls.map(([record]) => (record as { state?: string }).state)).toEqual(['draft', 'submitted']);
    expect(submit.hasAttribute('aria-busy')).toBe(false);
  });
});
