import { describe, expect, it } from 'vitest';
import type { WebformBuilder } from '../../../src/WebformBuilder';
import { field, openFormBuilder, settle } from './support';

describe('the builder drawn again', () => {
  it.each<[string, (builder: WebformBuilder) => unknown]>([
    ['by its redraw', (builder) => builder.redraw()],
    ['by a change of language', (builder) => { if (builder.webform) builder.webform.language = 'fr'; }],
  ])('%s shows one body, whose repeated keys stay marked', async (_case, drawAgain) => {
    const { builder, element } = await openFormBuilder({ components: [field('a'), field('a'), field('b')] });
    builder.highlightInvalidComponents();
    const seen = () => ({
      bodies: element.querySelectorAll('[ref="sidebar"]').length + element.querySelectorAll('[ref="form"]').length,
      messages: [...element.querySelectorAll('.brelvo-component-a, .brelvo-component-b')].map(
        (wrapper) => wrapper.querySelector('[ref="messageContainer"]')?.textContent?.trim(),
      ),
    });
    const before = seen();
    expect(before).toEqual({ bodies: 2, messages: ['API Key is not unique: a', 'API Key is not unique: a', ''] });
    await drawAgain(builder);
    await settle();
    expect(seen()).toEqual(before);
  });
});
