import type { TemplateContext } from '../../types';

/** Caller fields of both `tab` modes. */
export interface TabFields {
  currentTab: number;
  tabKey: string;
  tabLikey: string;
  tabLinkKey: string;
  tabComponents: string[];
}

/** One tab of a tabs definition. */
export interface TabDefinition {
  key?: string;
  label?: string;
}

/** The tabs of the definition, in order. */
export function tabsOf(ctx: TemplateContext): TabDefinition[] {
  const tabs = ctx.component.components;
  return Array.isArray(tabs) ? (tabs as TabDefinition[]) : [];
}
