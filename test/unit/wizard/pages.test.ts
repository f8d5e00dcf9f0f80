import { describe, expect, it } from 'vitest';
import { buttonTexts, inputKeys, links, mountWizard, page, settle, text, threePages } from './support';

describe('a three-page wizard', () => {
  it('shows one page at a time with its buttons and breadcrumbs', async () => {
    const wizard = await mountWizard(threePages());
    expect(wizard.pages.map((p) => p.key)).toEqual(['one', 'two', 'three']);
    expect(inputKeys(wizard)).toEqual(['a']);
    expect(links(wizard).map((link) => link.textContent)).toEqual(['one', 'two', 'three']);
    expect(buttonTexts(wizard)).toEqual(['Cancel', 'Next']);
    await wizard.nextPage();
    expect(inputKeys(wizard)).toEqual(['b']);
    expect(buttonTexts(wizard)).toEqual(['Cancel', 'Previous', 'Next']);
    await wizard.nextPage();
    expect(buttonTexts(wizard)).toEqual(['Cancel', 'Previous', 'Submit Form']);
  });
});
