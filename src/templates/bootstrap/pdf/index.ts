import form from './form';

/** The `pdf` template's modes. */
export default { form };
