import form from './form';

/** The `builderComponents` template's modes. */
export default { form };
