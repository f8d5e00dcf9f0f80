/**
 * The library's entry module: every export a host page or plug-in uses.
 */
export { getScheduler, setScheduler } from './utils/scheduler';
export type { Scheduler } from './utils/scheduler';
export { resetGlobalState } from './utils/globalState';
export { EventEmitter } from './EventEmitter';
export type { EventBus, EventEmitterSettings, Listener } from './EventEmitter';
export { Element } from './Element';
export type { ElementOptions, HookFunction, TranslateParams, Translator } from './Element';
export { getTemplateRenderer, setTemplateRenderer } from './TemplateRenderer';
export type { TemplateRenderer, TemplateSource } from './TemplateRenderer';
