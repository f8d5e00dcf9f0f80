import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

/** A drawing has no typed default and is no use as an index. */
const SignatureEditData: ComponentSchema[] = ignoreKeys('multiple', 'defaultValue', 'dbIndex');

export default SignatureEditData;
