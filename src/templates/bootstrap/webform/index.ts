import form from './form';
import builder from './builder';

/** The `webform` template's modes. */
export default { form, builder };
