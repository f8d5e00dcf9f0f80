import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** A drawing has no typed default and is no use as an index. */
const SignatureEditData: FieldEntry[] = ignoreFields('multiple', 'defaultValue', 'dbIndex');

export default SignatureEditData;
