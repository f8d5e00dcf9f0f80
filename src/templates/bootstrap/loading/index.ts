import form from './form';

/** The `loading` template's modes. */
export default { form };
