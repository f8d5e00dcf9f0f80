/*
 * Feeds markup to the sanitizer and compares the resulting text exactly, first with its defaults
 * and then with a host's configuration.
 */
import { describe, expect, it } from 'vitest';
import { sanitize } from '../../../src/utils/sanitize';

describe('sanitize', () => {
  // What is refused is cut out while its surroundings stay: the script goes with its content, but
  // a link with a script URI loses the attribute and keeps its text.
  it.each([
    ['<p>hi<script>globalThis.x = 1</script></p>', '<p>hi</p>'],
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://example.org" target="_blank">x</a>', '<a href="https://example.org" target="_blank">x</a>'],
  ])('%j becomes %j', (dirty, clean) => {
    expect(sanitize(dirty)).toBe(clean);
  });

  it('keeps the attributes template markup relies on', () => {
    const markup = '<div ref="component" data-noattach="true" aria-label="Name" class="form-group" id="e1-name"><input ref="input" name="data[name]" type="text"></div>';
    expect(sanitize(markup)).toBe(markup);
  });

  it('lets the host add tags and attributes, but never scripts or event handlers', () => {
    // Each list mixes one harmless name with one that must stay refused, so the refusal is shown
    // to work per name and not by dropping the whole list.
    const config = { addTags: ['my-widget', 'script'], addAttr: ['my-attr', 'onclick'] };
    expect(sanitize('<my-widget my-attr="1" onclick="x()"></my-widget><script>1</script>', { sanitizeConfig: config })).toBe(
      '<my-widget my-attr="1"></my-widget>',
    );
    expect(sanitize('<p><script>1</script></p>', { sanitizeConfig: { allowedTags: ['p', 'script'] } })).toBe('<p></p>');
  });

  it('ignores a URI pattern that would let script URIs through', () => {
    // '.*' would match a javascript URI. The narrower pattern in the second check matches tel
    // links and is honoured.
    const sanitizeConfig = { allowedUriRegex: '.*' };
    expect(sanitize('<a href="javascript:alert(1)">x</a>', { sanitizeConfig })).toBe('<a>x</a>');
    expect(sanitize('<a href="tel:123">x</a>', { sanitizeConfig: { allowedUriRegex: /^tel:/ } })).toBe('<a href="tel:123">x</a>');
  });
});
