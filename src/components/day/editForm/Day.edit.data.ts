/*
 * Supplies the Day data settings solely from what `ignoreFields` returns for `multiple`.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

const DayEditData: FieldEntry[] = ignoreFields('multiple');

export default DayEditData;
