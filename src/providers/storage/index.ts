import type { StorageFactory } from '../types';
import { azure } from './azure';
import { base64 } from './base64';
import { dropbox } from './dropbox';
import { indexeddb } from './indexeddb';
import { s3 } from './s3';
import { url } from './url';

/** The storage back-ends registered at load, in their registration order. */
export function builtInStorage(): Record<string, StorageFactory> {
  return { base64, dropbox, s3, url, azure, indexeddb };
}
