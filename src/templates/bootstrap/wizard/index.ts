import form from './form';
import builder from './builder';

/** The `wizard` template's modes. */
export default { form, builder };
