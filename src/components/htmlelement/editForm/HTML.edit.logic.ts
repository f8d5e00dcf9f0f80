import { contentLogicEntries } from '../../_classes/component/editForm/contentLogic';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The HTML element's Logic fields: a rule may replace its markup, kept under `content`. */
const htmlLogic: readonly FieldEntry[] = contentLogicEntries('content');

export default htmlLogic;
