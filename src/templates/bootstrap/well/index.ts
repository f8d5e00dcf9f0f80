import form from './form';

/** The `well` template's modes. */
export default { form };
