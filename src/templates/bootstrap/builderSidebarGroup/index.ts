import form from './form';

/** The `builderSidebarGroup` template's modes. */
export default { form };
