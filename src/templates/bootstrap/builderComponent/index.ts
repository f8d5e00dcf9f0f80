import form from './form';

/** The `builderComponent` template's modes. */
export default { form };
