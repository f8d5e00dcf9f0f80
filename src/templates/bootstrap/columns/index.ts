import form from './form';

/** The `columns` template's modes. */
export default { form };
