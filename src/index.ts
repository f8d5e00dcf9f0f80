/**
 * The library's entry module: every export a host page or plug-in uses.
 */
export { getScheduler, setScheduler } from './utils/scheduler';
export type { Scheduler } from './utils/scheduler';
export { resetGlobalState } from './utils/globalState';
export { Rules } from './validator/Rules';
export type { RuleClass, RuleInstance } from './validator/Rules';
export { ValidationChecker } from './validator/ValidationChecker';
export type { ValidationConfig, ValidationError, RuleError, ValidatorEntry } from './validator/types';
