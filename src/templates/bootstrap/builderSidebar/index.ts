import form from './form';

/** The `builderSidebar` template's modes. */
export default { form };
