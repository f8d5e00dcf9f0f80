import { contentLogicEntries } from '../../_classes/component/editForm/contentLogic';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The content's Logic fields: a rule may replace its markup, kept under `html`. */
const contentLogic: readonly FieldEntry[] = contentLogicEntries('html');

export default contentLogic;
