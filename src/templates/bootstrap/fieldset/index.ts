import form from './form';

/** The `fieldset` template's modes. */
export default { form };
