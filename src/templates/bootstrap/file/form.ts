import { isHttpUrl } from '../../../utils/http';
import { attribute, authorPlain, catalogueText, cataloguePlain, classes, defineTemplate, icon, print, printText } from '../../markup';
import type { FileTemplateEntry, FileTemplateFields, FileUploadStatus, TemplateContext } from '../../types';
import { fileSize } from './size';

type FileContext = TemplateContext & Partial<FileTemplateFields>;

function storedFiles(ctx: FileContext): readonly FileTemplateEntry[] {
  if (Array.isArray(ctx.files)) return ctx.files;
  return Array.isArray(ctx.value) ? (ctx.value as FileTemplateEntry[]) : [];
}

/** The file types to classify the files by: the definition's entries that have a value. */
function fileTypes(ctx: FileContext): { label: unknown; value: string }[] {
  const types = ctx.component.fileTypes;
  if (!Array.isArray(types)) return [];
  return types
    .filter((type): type is { label?: unknown; value: unknown } => typeof type === 'object' && type !== null && typeof type.value === 'string' && type.value !== '')
    .map((type) => ({ label: type.label || type.value, value: String(type.value) }));
}

function fileTypeSelect(ctx: FileContext, file: FileTemplateEntry): string {
  const types = fileTypes(ctx);
  if (!types.length) return '';
  const options = types
    .map((type) => `<option${attribute('value', type.value)}${type.value === file.fileType ? ' selected' : ''}>${printText(authorPlain(ctx, type.label))}</option>`)
    .join('');
  return (
    `<select class="form-control form-control-sm" ref="fileType"${attribute('aria-label', cataloguePlain(ctx, 'File type'))}` +
    `${ctx.disabled ? ' disabled' : ''}>${options}</select>`
  );
}

function removeButton(ctx: FileContext, ref: string): string {
  return (
    `<button type="button" class="btn btn-link p-0"${attribute('ref', ref)}${attribute('aria-label', cataloguePlain(ctx, 'Remove'))}>` +
    `${icon(ctx.iconClass('remove'))}</button>`
  );
}

/**
 * One stored file. Its name and address come from the storage server: the name is
 * printed as text, and only an http(s) or relative address becomes the link's target;
 * the component opens any other file through the storage back-end. With `uploadOnly`
 * the name is no link: the file can't be opened here.
 */
function fileRow(ctx: FileContext, file: FileTemplateEntry, picture: boolean): string {
  const name = printText(file.originalName ?? file.name);
  const href = isHttpUrl(file.url) ? `${attribute('href', file.url)} target="_blank" rel="noopener noreferrer"` : '';
  const shown = ctx.component.uploadOnly ? `<span>${name}</span>` : `<a ref="fileLink"${href}>${name}</a>`;
  const type = fileTypeSelect(ctx, file);
  return (
    `<li class="list-group-item"><div class="row">` +
    `<div class="col-1">${ctx.disabled ? '' : removeButton(ctx, 'removeLink')}</div>` +
    `<div${attribute('class', type ? 'col-6' : 'col-9')}>${picture ? filePicture(ctx, file) : ''}${shown}</div>` +
    `${type ? `<div class="col-3">${type}</div>` : ''}` +
    `<div class="col-2">${printText(fileSize(file.size))}</div></div></li>`
  );
}

/** The picture of a stored image, in its row, `imageSize` pixels wide; the component fills in its source. */
function filePicture(ctx: FileContext, file: FileTemplateEntry): string {
  const width = Number.parseInt(String(ctx.component.imageSize ?? ''), 10);
  return (
    `<div class="brelvo-file-image"><img ref="fileImage"${attribute('alt', print(file.originalName ?? file.name))}` +
    `${width > 0 ? attribute('width', width) : ''}></div>`
  );
}

/** The camera in place of the file drop: its picture, the shutter and the way back. */
function camera(ctx: FileContext): string {
  const width = Number.parseInt(String(ctx.component.webcamSize ?? ''), 10) || 320;
  const body = ctx.cameraMessage
    ? `<div class="text-danger" ref="cameraMessage">${printText(ctx.cameraMessage)}</div>`
    : `<video class="video" ref="videoPlayer" autoplay playsinline muted${attribute('width', width)}></video>`;
  return (
    `<div class="brelvo-file-camera">${body}<div>` +
    `${ctx.cameraMessage ? '' : `<button type="button" class="btn btn-primary" ref="takePictureButton">${icon(ctx.iconClass('camera'))} ${catalogueText(ctx, 'Take Picture')}</button> `}` +
    `<button type="button" class="btn btn-light" ref="toggleCameraMode">${catalogueText(ctx, 'Switch to file upload')}</button></div></div>`
  );
}

/**
 * One upload under way, or failed, as a row of the list: the same columns as a stored file
 * (the remove button, the name, the size), the progress or the error under the name.
 */
function uploadRow(ctx: FileContext, upload: FileUploadStatus): string {
  const failed = upload.status === 'error';
  const progress = Math.min(100, Math.max(0, Number(upload.progress) || 0));
  const detail = failed
    ? `<div class="text-danger">${printText(upload.message)}</div>`
    : `<div class="progress"><div class="progress-bar" role="progressbar"` +
      `${attribute('aria-valuenow', progress)} aria-valuemin="0" aria-valuemax="100"${attribute('aria-label', printText(upload.originalName))}` +
      `${attribute('style', `width:${progress}%`)}><span class="sr-only">${progress}%</span></div></div>`;
  return (
    `<li${attribute('class', classes('list-group-item', 'file', failed && 'has-error'))} ref="fileStatus"><div class="row">` +
    `<div class="col-1">${removeButton(ctx, 'fileStatusRemove')}</div>` +
    `<div class="col-9"><div class="fileName">${printText(upload.originalName)}</div>${detail}</div>` +
    `<div class="fileSize col-2">${printText(fileSize(upload.size))}</div></div></li>`
  );
}

/**
 * The list of stored files under its header row (columns of one width at every screen
 * size, so the header stays over its rows), with `image` each picture in its file's row;
 * the browse control (or the camera) while the component can take another file, and the
 * uploads under way.
 */
export default defineTemplate<FileTemplateFields>((ctx) => {
  const files = storedFiles(ctx);
  const header =
    `<li class="list-group-item list-group-header hidden-xs hidden-sm"><div class="row">` +
    `<div class="col-1"></div>` +
    (fileTypes(ctx).length
      ? `<div class="col-6"><strong>${catalogueText(ctx, 'File Name')}</strong></div><div class="col-3"><strong>${catalogueText(ctx, 'Type')}</strong></div>`
      : `<div class="col-9"><strong>${catalogueText(ctx, 'File Name')}</strong></div>`) +
    `<div class="col-2"><strong>${catalogueText(ctx, 'Size')}</strong></div></div></li>`;
  const uploads = (ctx.statuses ?? []).map((upload) => uploadRow(ctx, upload)).join('');
  // Images need their download; a field that only uploads shows no pictures. Uploads under
  // way are rows of the list, in the columns of the stored files.
  const pictures = Boolean(ctx.component.image) && !ctx.component.uploadOnly;
  const list = `<ul class="list-group list-group-striped">${header}${files.map((file) => fileRow(ctx, file, pictures)).join('')}${uploads}</ul>`;
  const multiple = Boolean(ctx.component.multiple);
  const canTakeAnother = !ctx.disabled && (multiple || files.length === 0);
  const useCamera = ctx.component.webcam
    ? `, ${catalogueText(ctx, 'or')} <a href="#" ref="toggleCameraMode">${icon(ctx.iconClass('camera'))} ${catalogueText(ctx, 'Use Camera')}</a>`
    : '';
  // The file input is the browse link's: only the link is offered, to the keyboard and to screen readers.
  const drop =
    `<input type="file" class="brelvo-file-input" tabindex="-1" aria-hidden="true" ref="hiddenFileInputElement"` +
    `${attribute('aria-label', cataloguePlain(ctx, 'browse'))}${multiple ? ' multiple' : ''}>` +
    `<div class="fileSelector" ref="fileDrop">${icon(ctx.iconClass('cloud-upload'))} ` +
    `${catalogueText(ctx, 'Drop files to attach,')} <a href="#" ref="fileBrowse" class="browse">${catalogueText(ctx, 'browse')}</a>${useCamera}</div>`;
  const browse = canTakeAnother ? (ctx.component.webcam && ctx.cameraMode ? camera(ctx) : drop) : '';
  return list + browse;
});
