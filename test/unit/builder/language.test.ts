/*
 * Opens the builder with a French dictionary in its options and checks that the sidebar group, a
 * button tooltip, a dialog button and the wizard's page bar come out translated. The dictionary is
 * keyed by the English text, so its entries must match the builder's wording.
 */
import { describe, expect, it } from 'vitest';
import { field, openFormBuilder } from './support';

const french = {
  language: 'fr',
  i18n: { fr: { Basic: 'Base', Copy: 'Copier', Edit: 'Modifier', 'Create Page': 'Créer une page', Page: 'Feuille', Save: 'Enregistrer' } },
};

/**
 * Gives undefined when the element is missing or carries no tooltip instance.
 */
const tooltip = (element: Element | null) => (element as (Element & { _tippy?: { props: { content: unknown } } }) | null)?._tippy?.props.content;

describe('the builder in the language of its options', () => {
  it('translates its group titles, button tooltips and dialog buttons, also after a redraw', async () => {
    const { builder, element, wrapperOf } = await openFormBuilder({ components: [field('a')] }, french);
    // Looks the elements up at each call, because a redraw may replace them and a kept reference
    // would show old text.
    const texts = () => ({
      group: element.querySelector('[ref="sidebar-anchor"]')?.textContent,
      copy: tooltip(wrapperOf('a').querySelector('[ref="copyComponent"]')),
    });
    expect(texts()).toEqual({ group: 'Base', copy: 'Copier' });
    await builder.redraw();
    expect(texts()).toEqual({ group: 'Base', copy: 'Copier' });
    (wrapperOf('a').querySelector('[ref="editComponent"]') as HTMLElement).click();
    expect(document.querySelector('.component-edit-container [ref="saveButton"]')?.textContent?.trim()).toBe('Enregistrer');
    builder.dialogs.close();
  });

  it('translates the page bar of a wizard', async () => {
    const { element } = await openFormBuilder({ display: 'wizard', components: [] }, french);
    const create = element.querySelector('[ref="addPage"]');
    expect(create?.getAttribute('title')).toBe('Créer une page');
    expect(create?.textContent?.trim()).toBe('Feuille');
  });
});
