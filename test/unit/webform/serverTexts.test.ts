/*
 * Checks that texts from a refused save reach the alert untranslated. Each test plans a 400 with
 * its own body, submits a one-field form through `refusedSubmit`, and reads the alert of the
 * returned form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import '../../../src/index';
import type { Webform } from '../../../src/Webform';
import { formFromServer, startPlannedServer, storeForm, type PlannedServer } from './submitSupport';

// A server's words are shown as they came: looked up as translation keys, they could read as
// one of the library's own texts.

let stand: PlannedServer;
beforeAll(async () => {
  stand = await startPlannedServer();
});
afterAll(async () => {
  await stand.server.close();
});

/**
 * Collapses runs of whitespace, so the template's line breaks do not affect the comparison.
 */
const shownAlert = (form: Webform) => form.alert?.textContent?.replace(/\s+/g, ' ').trim();
const listed = (form: Webform) => Array.from(form.alert?.querySelectorAll('[ref="errorRef"]') ?? []).map((item) => item.textContent?.trim());

async function refusedSubmit(body: Record<string, unknown>): Promise<Webform> {
  const { url } = storeForm(stand.server, { components: [{ type: 'textfield', key: 'name', label: 'Name', input: true }] });
  const form = await formFromServer(url);
  stand.plan({ method: 'POST', path: /\/submission$/, reply: { status: 400, body } });
  await form.submit().catch(() => undefined);
  return form;
}

describe('a refused save', () => {
  it('shows the refusal text as the server wrote it', async () => {
    // If this text were run through translation, the reference would resolve to the library's own
    // success message, hence the second, negative check.
    const form = await refusedSubmit({ message: '$t(complete)' });
    expect(shownAlert(form)).toContain('$t(complete)');
    expect(shownAlert(form)).not.toContain('Submission Complete');
  });

  it('lists a detail whose message is one of our keys as the server wrote it', async () => {
    // Only the label prefix is added; the word `required` must not be swapped for the library's
    // sentence.
    const form = await refusedSubmit({ message: 'Bad Request', details: [{ message: 'required', path: ['name'], level: 'error' }] });
    expect(listed(form)).toEqual(['Name: required']);
  });
});
