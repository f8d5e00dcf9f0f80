/*
 * Shows a stored submission whose values send its form's patterns into endless backtracking, and
 * submits it at once. The form and submission are saved during set-up, and the page script loads
 * them by address, as it would for another person opening the record. The test then waits for one
 * message per field, and those waits can end only if the page goes on drawing.
 */
import { describe, expect, it } from 'vitest';
import { servePage, signalReady } from './support/pages';
import { browserSession } from './support/session';

// A definition's patterns that backtrack without end on the page's engine, and a stored
// submission whose values make them do so: shown to someone else, they must not freeze
// that person's page.
const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Patterns</title></head><body>
<div id="form"></div><script src="/dist/brelvo.full.min.js"></script><script src="/patterns.js"></script></body></html>`;

const session = browserSession({
  setUp: (server) => {
    // The first two patterns are expected to end as a mismatch, and the third, with its back
    // reference, as one that could not be checked.
    const form = server.store.save('forms', {
      title: 'Patterns',
      components: [
        { type: 'textfield', key: 'code', label: 'Code', input: true, validate: { pattern: '(a+)+$' } },
        { type: 'textarea', key: 'words', label: 'Words', input: true, validate: { pattern: '(\\w+\\s?)*$' } },
        { type: 'textfield', key: 'twice', label: 'Twice', input: true, validate: { pattern: '(a+)+\\1x' } },
      ],
    });
    // The closing '!' makes the match fail after the long run. Forty letters can be divided among
    // the repeats of (a+)+ in 2^39 ways, and a backtracking engine tries them before giving up.
    const submission = server.store.save('submissions', {
      form: form._id,
      data: { code: `${'a'.repeat(40)}!`, words: `${'word '.repeat(40)}!`, twice: `${'a'.repeat(40)}!` },
    });
    const source = `location.origin + '/form/${form._id}/submission/${submission._id}'`;
    // The submit is started but not awaited, and its rejection is swallowed, so the page reports
    // ready while the patterns may still be under check.
    servePage(server, '/patterns', {
      html: PAGE,
      script: signalReady(`Brelvo.createForm(document.getElementById('form'), ${source}).then((display) => { display.submit().catch(() => undefined); return display; })`),
      scriptPath: '/patterns.js',
    });
  },
});

describe('patterns that backtrack without end, over stored values', () => {
  it('check every value at once and keep the page answering: a mismatch, or a pattern that could not be checked', async () => {
    const { page, errors } = await session.open('/patterns');
    await page.getByText('Code does not match the pattern (a+)+$').first().waitFor();
    await page.getByText('Words does not match the pattern').first().waitFor();
    await page.getByText('Twice could not be checked against its pattern.').first().waitFor();
    // evaluate runs on the page's main thread, so it too would hang if a pattern were still
    // backtracking there.
    expect(await page.evaluate(() => document.querySelectorAll('.brelvo-errors').length)).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
