import form from './form';

/** The `html` template's modes. */
export default { form };
