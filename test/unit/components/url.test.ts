/*
 * Checks the URL field's schema defaults, the input type it renders, and which values its
 * validation accepts. Each test builds a fresh form with one field under the key `site`.
 */
import { describe, expect, it } from 'vitest';
import { UrlComponent } from '../../../src/components/url/Url';
import { componentOf, errorsFor, formWith, inputOf } from './support/textForms';

describe('URL field', () => {
  it('renders a URL input and keeps the Kickbox setting in its definition', async () => {
    expect(UrlComponent.schema()).toMatchObject({ type: 'url', inputType: 'url', kickbox: { enabled: false } });
    const form = await formWith([{ type: 'url', key: 'site', label: 'Site', input: true }]);
    const field = componentOf(form, 'site');
    expect(field).toBeInstanceOf(UrlComponent);
    expect(inputOf(field).type).toBe('url');
  });

  // The flag says whether the value passes. Empty text passes because the field is not required,
  // and a host without a scheme is accepted, while an email address is refused. A refused value
  // gives exactly one error.
  it.each<[string, boolean]>([
    ['', true],
    ['https://example.org/path?q=1', true],
    ['example.org', true],
    ['john@example.org', false],
    ['not a url', false],
  ])('the url check takes %j: %s', async (value, passes) => {
    const form = await formWith([{ type: 'url', key: 'site', label: 'Site', input: true }]);
    expect(errorsFor(form, 'site', value)).toHaveLength(passes ? 0 : 1);
  });
});
