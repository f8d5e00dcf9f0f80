import form from './form';

/** The `component` template's modes. */
export default { form };
