/**
 * The library's entry module: every export a host page or plug-in uses.
 */
export { getScheduler, setScheduler } from './utils/scheduler';
export type { Scheduler } from './utils/scheduler';
export { resetGlobalState } from './utils/globalState';
export { Utils, Evaluator } from './utils/index';
export type { EvaluatorApi } from './utils/Evaluator';
