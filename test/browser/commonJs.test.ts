// @vitest-environment jsdom
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';

// A test runner gives the bundle a page of its own and loads it with `require`: the bundle
// has no script address, and reads the component scripts beside it.
it('the UMD bundle under CommonJS builds a form of a type whose class is a script beside it', async () => {
  document.body.innerHTML = '<div id="form"></div>';
  const sdk = createRequire(import.meta.url)('../../dist/brelvo.full.min.js') as { createForm(element: unknown, form: unknown): Promise<unknown> };
  const survey = { type: 'survey', key: 'opinion', label: 'Opinion', questions: [{ label: 'Speed', value: 'speed' }], values: [{ label: 'Good', value: 'good' }, { label: 'Bad', value: 'bad' }] };
  await sdk.createForm(document.getElementById('form'), { components: [survey] });
  expect(document.querySelectorAll('.brelvo-component-opinion input[type="radio"]')).toHaveLength(2);
});
