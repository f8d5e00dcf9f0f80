import form from './form';

/** The `map` template's modes. */
export default { form };
