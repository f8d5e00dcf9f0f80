import { RequestError } from '../../utils/http';
import { FailureMessages, sendRequest, tokenHeader } from '../storage/xhr';
import type { ProviderHost, UploadedFile } from '../types';

/** Where files are processed, and the options the endpoint receives with each. */
export interface FileProcessorConfig {
  url: string;
  options?: Record<string, unknown>;
}

/** Processes one file; resolves with the processed file in its place. */
export type FileProcessor = (file: UploadedFile, options?: Record<string, unknown>) => Promise<File>;

/**
 * Makes the function that sends a file to a processing endpoint before it is stored and
 * gives back the processed file: the answer's bytes under the given file's name, typed by
 * the answer's `Content-Type` (else the given file's type). Rejects with a `RequestError`.
 */
export function fileProcessor(host: ProviderHost, config: FileProcessorConfig): FileProcessor {
  return async (file, options) => {
    const body = new FormData();
    body.append('file', file);
    body.append('processorOptions', JSON.stringify(config.options ?? {}));
    body.append('options', JSON.stringify(options ?? {}));
    const response = await sendRequest(
      { method: 'POST', url: config.url, headers: tokenHeader(host, config.url), body, responseType: 'arraybuffer' },
      FailureMessages.process,
    );
    if (!(response.body instanceof ArrayBuffer)) throw new RequestError(`${FailureMessages.process}: the answer has no body`, { status: response.status });
    const type = response.header('Content-Type') || file.type;
    return new File([response.body], file.name, { type });
  };
}
