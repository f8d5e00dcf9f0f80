import form from './form';
import align from './align';

/** The `field` template's modes. */
export default { form, align };
