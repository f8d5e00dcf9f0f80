import form from './form';

/** The `day` template's modes. */
export default { form };
