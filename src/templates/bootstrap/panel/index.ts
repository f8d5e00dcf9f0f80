import form from './form';

/** The `panel` template's modes. */
export default { form };
