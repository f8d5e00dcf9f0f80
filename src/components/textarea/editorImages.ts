import type { FileInfo, FileService } from '../../providers/types';
import { uniqueName } from '../../providers/storage/uniqueName';
import type { EditorRange, QuillEditor } from './editors';

/** The upload settings of a text area's definition. */
export interface ImageUploadSettings {
  uploadStorage?: string;
  uploadUrl?: string;
  uploadOptions?: unknown;
  uploadDir?: string;
  fileKey?: string;
}

/**
 * Uploads the first chosen image and puts it in place of the selection, its storage record
 * kept in the image's `alt` so that an expiring address can be fetched anew. The editor is
 * disabled while the upload runs and always enabled again.
 */
export async function uploadEditorImage(
  editor: QuillEditor,
  fileService: FileService | undefined,
  settings: ImageUploadSettings,
  range: EditorRange | null | undefined,
  files: ArrayLike<File> | null | undefined,
): Promise<void> {
  const file = files?.[0];
  if (!file) {
    console.warn('No files selected');
    return;
  }
  editor.enable(false);
  try {
    if (!fileService) throw new Error('No file service to upload the image with');
    const fileInfo: FileInfo = await fileService.uploadFile(
      settings.uploadStorage ?? '',
      file,
      uniqueName(file.name),
      settings.uploadDir || '',
      null,
      settings.uploadUrl,
      settings.uploadOptions,
      settings.fileKey,
    );
    const download = await fileService.downloadFile(fileInfo);
    editor.enable(true);
    const index = range?.index ?? 0;
    editor.deleteText?.(index, range?.length ?? 0, 'user');
    editor.insertEmbed?.(index, 'image', download.url, 'user');
    editor.formatText?.(index, 1, 'alt', JSON.stringify(fileInfo), 'user');
  } catch (error) {
    console.warn('The image upload failed:', error);
    editor.enable(true);
  }
}

/**
 * Gives every image of an HTML text the current address of the file its `alt` records. An
 * image whose record is missing or whose download fails keeps the address it had.
 */
export async function renewImageAddresses(html: string, fileService: FileService | undefined): Promise<string> {
  const document = new DOMParser().parseFromString(html, 'text/html');
  const images = Array.from(document.querySelectorAll('img'));
  if (!images.length || !fileService) return html;
  await Promise.all(
    images.map(async (image) => {
      let record: unknown;
      try {
        record = JSON.parse(image.getAttribute('alt') ?? '');
      } catch (error) {
        console.warn('An image holds no storage record:', error);
        return;
      }
      try {
        const download = await fileService.downloadFile(record as FileInfo);
        image.setAttribute('src', download.url);
      } catch (error) {
        console.warn('The image address could not be renewed:', error);
      }
    }),
  );
  return document.body.innerHTML;
}
