import form from './form';

/** The `errorsList` template's modes. */
export default { form };
