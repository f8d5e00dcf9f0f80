import { isHttpUrl } from '../../../utils/http';
import { attribute, catalogueText, classes, defineTemplate, icon, printText } from '../../markup';
import type { FileTemplateEntry, FileTemplateFields, FileUploadStatus, TemplateContext } from '../../types';
import { fileSize } from './size';

type FileContext = TemplateContext & Partial<FileTemplateFields>;

function storedFiles(ctx: FileContext): readonly FileTemplateEntry[] {
  if (Array.isArray(ctx.files)) return ctx.files;
  return Array.isArray(ctx.value) ? (ctx.value as FileTemplateEntry[]) : [];
}

function removeButton(ctx: FileContext, ref: string): string {
  return (
    `<button type="button" class="btn btn-link p-0"${attribute('ref', ref)}${attribute('aria-label', catalogueText(ctx, 'Remove'))}>` +
    `${icon(ctx.iconClass('remove'))}</button>`
  );
}

/**
 * One stored file. Its name and address come from the storage server: the name is
 * printed as text, and only an http(s) or relative address becomes the link's target;
 * the component opens any other file through the storage back-end.
 */
function fileRow(ctx: FileContext, file: FileTemplateEntry): string {
  const name = printText(file.originalName ?? file.name);
  const href = isHttpUrl(file.url) ? `${attribute('href', file.url)} target="_blank" rel="noopener noreferrer"` : '';
  return (
    `<li class="list-group-item"><div class="row">` +
    `<div class="col-1">${ctx.disabled ? '' : removeButton(ctx, 'removeLink')}</div>` +
    `<div class="col-9"><a ref="fileLink"${href}>${name}</a></div>` +
    `<div class="col-2">${printText(fileSize(file.size))}</div></div></li>`
  );
}

function uploadRow(ctx: FileContext, upload: FileUploadStatus): string {
  const failed = upload.status === 'error';
  const progress = Math.min(100, Math.max(0, Number(upload.progress) || 0));
  const detail = failed
    ? `<div class="col-sm-12"><div class="text-danger">${printText(upload.message)}</div></div>`
    : `<div class="col-sm-12"><div class="progress"><div class="progress-bar" role="progressbar"` +
      `${attribute('aria-valuenow', progress)} aria-valuemin="0" aria-valuemax="100"${attribute('style', `width:${progress}%`)}>` +
      `<span class="sr-only">${progress}%</span></div></div></div>`;
  return (
    `<div${attribute('class', classes('file', failed && 'has-error'))} ref="fileStatus"><div class="row">` +
    `<div class="fileName col-form-label col-sm-10">${printText(upload.originalName)}${removeButton(ctx, 'fileStatusRemove')}</div>` +
    `<div class="fileSize col-form-label col-sm-2 text-right">${printText(fileSize(upload.size))}</div></div>` +
    `<div class="row">${detail}</div></div>`
  );
}

/**
 * The list of stored files under its header row (columns of one width at every screen
 * size, so the header stays over its rows), the browse control while the component
 * can take another file, and the uploads under way.
 */
export default defineTemplate<FileTemplateFields>((ctx) => {
  const files = storedFiles(ctx);
  const header =
    `<li class="list-group-item list-group-header hidden-xs hidden-sm"><div class="row">` +
    `<div class="col-1"></div><div class="col-9"><strong>${catalogueText(ctx, 'File Name')}</strong></div>` +
    `<div class="col-2"><strong>${catalogueText(ctx, 'Size')}</strong></div></div></li>`;
  const list = `<ul class="list-group list-group-striped">${header}${files.map((file) => fileRow(ctx, file)).join('')}</ul>`;
  const multiple = Boolean(ctx.component.multiple);
  const canTakeAnother = !ctx.disabled && (multiple || files.length === 0);
  const browse = canTakeAnother
    ? `<input type="file" style="opacity: 0; position: absolute;" tabindex="-1" ref="hiddenFileInputElement"` +
      `${attribute('aria-label', catalogueText(ctx, 'browse'))}${multiple ? ' multiple' : ''}>` +
      `<div class="fileSelector" ref="fileDrop">${icon(ctx.iconClass('cloud-upload'))} ` +
      `${catalogueText(ctx, 'Drop files to attach,')} <a href="#" ref="fileBrowse" class="browse">${catalogueText(ctx, 'browse')}</a></div>`
    : '';
  const uploads = (ctx.statuses ?? []).map((upload) => uploadRow(ctx, upload)).join('');
  return list + browse + uploads;
});
