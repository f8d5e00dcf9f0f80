// @vitest-environment jsdom
import { createRequire } from 'node:module';
import { afterEach, expect, it, vi } from 'vitest';

// A test runner gives the package a page of its own and loads it with `require`: every
// component type and widget library comes from the CommonJS modules, nothing is fetched.
const require = createRequire(import.meta.url);

/**
 * Types just the part of the package the test touches, since require gives back an untyped value.
 */
interface Sdk {
  createForm(element: unknown, form: unknown): Promise<{ submission: { data: Record<string, unknown> } }>;
}

const definition = {
  components: [
    { type: 'survey', key: 'opinion', label: 'Opinion', questions: [{ label: 'Speed', value: 'speed' }], values: [{ label: 'Good', value: 'good' }, { label: 'Bad', value: 'bad' }] },
    { type: 'select', key: 'fruit', label: 'Fruit', data: { values: [{ label: 'Apple', value: 'apple' }, { label: 'Pear', value: 'pear' }] } },
    { type: 'editgrid', key: 'people', label: 'People', components: [{ type: 'textfield', key: 'name', label: 'Name' }] },
  ],
};

// Both bundles run in one process and share the require cache. Dropping what was loaded from a
// dist folder makes the next case run its modules afresh and not reuse earlier state.
afterEach(() => {
  for (const path of Object.keys(require.cache)) if (path.includes('/dist/')) delete require.cache[path];
  vi.restoreAllMocks();
});

it.each(['../../dist/brelvo.cjs', '../../dist/brelvo.form.cjs'])('%s builds a form of late types and widgets with nothing fetched', async (file) => {
  document.body.innerHTML = '<div id="form"></div>';
  // Both spies are in place before the package is loaded, so a fetch or a logged error during
  // loading counts too.
  const fetched = vi.spyOn(globalThis, 'fetch');
  const errors = vi.spyOn(console, 'error');
  const sdk = require(file) as Sdk;
  const form = await sdk.createForm(document.getElementById('form'), definition);
  // The widget may be attached after createForm has resolved, so the check is repeated until it
  // appears.
  await vi.waitFor(() => expect(document.querySelector('.brelvo-component-fruit .choices')).not.toBeNull());
  // One question with two possible answers gives 1 × 2 radio buttons.
  expect(document.querySelectorAll('.brelvo-component-opinion input[type="radio"]')).toHaveLength(2);
  expect(document.querySelector('[ref="editgrid-people-addRow"]')).not.toBeNull();
  // An edit grid without rows stores an empty list.
  expect(form.submission.data).toMatchObject({ people: [] });
  expect(fetched).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
});
