import form from './form';

/** The `file` template's modes. */
export default { form };
