import form from './form';

/** The `builderEditForm` template's modes. */
export default { form };
