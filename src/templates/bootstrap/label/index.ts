import form from './form';

/** The `label` template's modes. */
export default { form };
