/**
 * The general utilities, one concern per file, gathered here: snippet evaluation, data and
 * path helpers, function combinators, HTML, dates, masks, locale and browser information.
 */
export { evaluate, evaluateOutcome, interpolate } from './evaluate';
export type { EvaluationOutcome } from './evaluate';
export { NOEVAL_REFUSAL, contextVariables, runSnippet, snippetVariables } from './snippets';
export type { EvaluationScope, SnippetContext } from './snippets';
export {
  checkCondition,
  checkCustomConditional,
  checkJsonConditional,
  checkSimpleConditional,
  conditionMatches,
  getConditionalValue,
} from './conditions';
export type { ConditionalDefinition, SimpleCondition } from './conditions';
export { checkTrigger, evaluateTrigger, mergeSchema, setActionProperty } from './logic';
export type { LogicAction, LogicActionProperty, LogicRule, LogicTrigger, TriggerOutcome } from './logic';
export { checkCalculated, evaluateCalculation, hasCalculation } from './calculated';
export type { CalculatedDefinition } from './calculated';
export {
  boolValue,
  fastCloneDeep,
  getArrayFromComponentPath,
  getStringFromComponentPath,
  hasInvalidComponent,
  isMongoId,
  uniqueKey,
} from './data';
export type { ComponentPath, ErrorHolder } from './data';
export { getPath, isSafePath, isSafePathSegment, pathSegments, setPath, unsetPath } from './paths';
export { delay, firstNonNil, observeOverload, unfold, withSwitch } from './functions';
export type { DelayedCall, OverloadOptions } from './functions';
export { bootstrapVersion, convertStringToHTMLElement, escapeHTML, getElementRect, unescapeHTML } from './html';
export type { FrameworkOptions } from './html';
export { sanitize } from './sanitize';
export type { SanitizeConfig, SanitizeOptions } from './sanitize';
export { convertDisplayFormat, convertWidgetFormat, currentTimezone, getDateSetting } from './dates';
export { getInputMask, matchInputMask } from './masks';
export type { MaskElement, MaskList } from './masks';
export { getCurrencyAffixes, getLocaleDateFormatInfo } from './locale';
export type { CurrencyAffixOptions } from './locale';
export { getBrowserInfo, uniqueName, uuid4 } from './browser';
export type { BrowserInfo } from './browser';
