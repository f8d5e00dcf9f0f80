import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/**
 * A password is hashed and never returned, so none of the settings about its stored value
 * apply; an information box says so instead.
 */
const PasswordEditData: FieldEntry[] = [
  ...ignoreFields(
    'inputFormat',
    'persistent',
    'protected',
    'dbIndex',
    'encrypted',
    'multiple',
    'defaultValue',
    'customDefaultValuePanel',
    'calculateValuePanel',
  ),
  {
    type: 'htmlelement',
    key: 'passwordInfo',
    input: false,
    weight: 0,
    tag: 'div',
    className: 'alert alert-info',
    content:
      'Password fields are automatically encrypted using 1-way salted bcrypt hashes. These hashes are also protected and not returned in the API.',
  },
];

export default PasswordEditData;
