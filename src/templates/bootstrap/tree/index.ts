import form from './form';

/** The `tree` template's modes. */
export default { form };
