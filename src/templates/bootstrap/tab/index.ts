import form from './form';
import flat from './flat';

/** The `tab` template's modes. */
export default { form, flat };
