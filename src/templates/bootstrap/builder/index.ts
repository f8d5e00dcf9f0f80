import form from './form';

/** The `builder` template's modes. */
export default { form };
