import form from './form';

/** The `pdfBuilderUpload` template's modes. */
export default { form };
