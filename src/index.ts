/**
 * The library's entry module: every export a host page or plug-in uses.
 */
export { getScheduler, setScheduler } from './utils/scheduler';
export type { Scheduler } from './utils/scheduler';
export { resetGlobalState } from './utils/globalState';
export { Templates } from './templates/Templates';
export type { TemplateSource } from './templates/Templates';
export type { ElementInfo, LabelInfo, TemplateContext, TemplatePack } from './templates/types';
