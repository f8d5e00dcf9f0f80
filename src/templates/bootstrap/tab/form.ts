import { attribute, authorText, classes, defineTemplate, markup, print } from '../../markup';
import { tabsOf, type TabFields } from './tabs';

/**
 * The tab bar and every pane; only the current pane is displayed. The bar follows the
 * tabs pattern: each tab controls its pane, which it names, and only the current tab is
 * in the Tab order (the component moves between tabs with the arrow keys).
 */
export default defineTemplate<TabFields>((ctx) => {
  const vertical = Boolean(ctx.component.verticalLayout);
  const tabs = tabsOf(ctx);
  const idOf = (index: number, part: string) => `${print(ctx.id)}-tab-${index}-${part}`;
  const links = tabs
    .map((tab, index) => {
      const current = index === ctx.currentTab;
      return (
        `<li${attribute('class', classes('nav-item', current && 'active'))} role="presentation"${attribute('ref', ctx.tabLikey)}>` +
        `<a${attribute('class', classes('nav-link', current && 'active', vertical && 'nav-link-vertical'))}` +
        ` role="tab"${attribute('id', idOf(index, 'link'))}${attribute('aria-controls', idOf(index, 'pane'))}` +
        `${attribute('aria-selected', current ? 'true' : 'false')}${attribute('tabindex', current ? '0' : '-1')}` +
        `${attribute('href', `#${print(tab.key)}`)}${attribute('ref', ctx.tabLinkKey)}>${authorText(ctx, tab.label)}</a></li>`
      );
    })
    .join('');
  const panes = tabs
    .map((_tab, index) => {
      const current = index === ctx.currentTab;
      return (
        `<div role="tabpanel"${attribute('id', idOf(index, 'pane'))}${attribute('aria-labelledby', idOf(index, 'link'))}` +
        `${attribute('class', classes('card-body', 'tab-pane', current && 'active'))}` +
        `${attribute('style', `display: ${current ? 'block' : 'none'}`)}${attribute('ref', ctx.tabKey)}>` +
        `${markup(ctx.tabComponents?.[index])}</div>`
      );
    })
    .join('');
  const navClass = classes('nav', 'nav-tabs', 'card-header-tabs', vertical && 'nav-tabs-vertical');
  const orientation = vertical ? ' aria-orientation="vertical"' : '';
  return (
    `<div${attribute('class', classes('card', vertical && 'card-vertical'))}>` +
    `<div class="card-header"><ul${attribute('class', navClass)} role="tablist"${orientation}>${links}</ul></div>${panes}</div>`
  );
});
