import { attribute, authorText, defineTemplate, markup } from '../../markup';
import { tabsOf, type TabFields } from './tabs';

/** Every tab as a card, one under another, for flat and PDF renders. */
export default defineTemplate<TabFields>((ctx) =>
  tabsOf(ctx)
    .map(
      (tab, index) =>
        `<div class="mb-2 card border"><div class="card-header bg-default">` +
        `<h4 class="mb-0 card-title">${authorText(ctx, tab.label)}</h4></div>` +
        `<div class="card-body"${attribute('ref', ctx.tabKey)}>${markup(ctx.tabComponents?.[index])}</div></div>`,
    )
    .join(''),
);
