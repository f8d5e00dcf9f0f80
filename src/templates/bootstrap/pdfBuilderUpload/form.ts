import { attribute, catalogueText, cataloguePlain, defineTemplate, icon } from '../../markup';

/** The box through which the PDF document of a PDF form is uploaded. */
export default defineTemplate(
  (ctx) =>
    `<div class="pdf-upload brelvo-component-file"><h3 class="label">${catalogueText(ctx, 'Upload a PDF File')}</h3>` +
    `<input type="file" class="brelvo-file-input" tabindex="-1" accept=".pdf" ref="hiddenFileInputElement"` +
    `${attribute('aria-label', cataloguePlain(ctx, 'Upload a PDF File'))}>` +
    `<div class="fileSelector" ref="fileDrop"><span ref="dragDropText">${icon(ctx.iconClass('cloud-upload'))} ` +
    `${catalogueText(ctx, 'Drop pdf to start, or')} <a href="#" ref="fileBrowse" class="browse">${catalogueText(ctx, 'browse')}</a></span>` +
    `<div class="progress pdf-progress" ref="uploadProgressWrapper">` +
    `<div class="progress-bar" ref="uploadProgress" role="progressbar" aria-valuenow="0" aria-valuemin="0" aria-valuemax="100"></div></div></div>` +
    `<div class="alert alert-danger" ref="uploadError"></div></div>`,
);
