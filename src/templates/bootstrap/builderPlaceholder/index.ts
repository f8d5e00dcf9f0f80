import form from './form';

/** The `builderPlaceholder` template's modes. */
export default { form };
