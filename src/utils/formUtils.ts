/**
 * The form utilities: plain functions over form definitions and submissions — walking a
 * tree with data paths, finding, flattening, reading values, listing translatable texts,
 * applying change records, and number and text helpers.
 */
export {
  eachComponent,
  eachLocation,
  findComponent,
  findComponents,
  flattenComponents,
  getComponent,
  getContextComponents,
  hasCondition,
  isLayoutComponent,
  matchComponent,
  opensDataNamespace,
  removeComponent,
  searchComponents,
} from './formWalk';
export type { ComponentLocation, EachComponentCallback, WalkNode } from './formWalk';
export { applyFormChanges, generateFormChange } from './formChanges';
export type { FormChange, FormChangeResult } from './formChanges';
export { getStrings, getValue } from './formValues';
export type { FormString } from './formValues';
export { escapeRegExCharacters, formatAsCurrency, parseFloatExt, toFixedDecimal } from './numbers';
