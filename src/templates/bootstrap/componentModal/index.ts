import form from './form';

/** The `componentModal` template's modes. */
export default { form };
