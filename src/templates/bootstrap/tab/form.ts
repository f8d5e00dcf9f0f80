import { attribute, authorText, classes, defineTemplate, print } from '../../markup';
import { tabsOf, type TabFields } from './tabs';

/** The tab bar and every pane; only the current pane is displayed. */
export default defineTemplate<TabFields>((ctx) => {
  const vertical = Boolean(ctx.component.verticalLayout);
  const tabs = tabsOf(ctx);
  const links = tabs
    .map((tab, index) => {
      const current = index === ctx.currentTab;
      return (
        `<li${attribute('class', classes('nav-item', current && 'active'))} role="presentation"${attribute('ref', ctx.tabLikey)}>` +
        `<a${attribute('class', classes('nav-link', current && 'active', vertical && 'nav-link-vertical'))}` +
        ` role="tab"${attribute('aria-selected', current ? 'true' : 'false')}` +
        `${attribute('href', `#${print(tab.key)}`)}${attribute('ref', ctx.tabLinkKey)}>${authorText(ctx, tab.label)}</a></li>`
      );
    })
    .join('');
  const panes = tabs
    .map((_tab, index) => {
      const current = index === ctx.currentTab;
      return (
        `<div role="tabpanel"${attribute('class', classes('card-body', 'tab-pane', current && 'active'))}` +
        `${attribute('style', `display: ${current ? 'block' : 'none'}`)}${attribute('ref', ctx.tabKey)}>` +
        `${print(ctx.tabComponents?.[index])}</div>`
      );
    })
    .join('');
  const navClass = classes('nav', 'nav-tabs', 'card-header-tabs', vertical && 'nav-tabs-vertical');
  return (
    `<div${attribute('class', classes('card', vertical && 'card-vertical'))}>` +
    `<div class="card-header"><ul${attribute('class', navClass)} role="tablist">${links}</ul></div>${panes}</div>`
  );
});
