/** The storage and address providers, the registry that holds them and the file processor. */
export { Providers } from './Providers';
export type { ProviderKinds } from './Providers';
export * from './address';
export { azure } from './storage/azure';
export { base64 } from './storage/base64';
export { dropbox } from './storage/dropbox';
export { indexeddb } from './storage/indexeddb';
export { s3 } from './storage/s3';
export { url } from './storage/url';
export { XHR, setXhrHeaders } from './storage/xhr';
export { BrelvoUploadAdapter, getBrelvoUploadAdapterPlugin } from './storage/uploadAdapter';
export type { EditorUploadLoader, UploadAdapterComponent, UploadAdapterEditor } from './storage/uploadAdapter';
export { uniqueName } from './storage/uniqueName';
export { fileProcessor } from './processor/fileProcessor';
export type { FileProcessor, FileProcessorConfig } from './processor/fileProcessor';
export { downloadWithProvider, uploadWithProvider } from './fileService';
export type * from './types';
