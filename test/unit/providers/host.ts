import { FormServer } from '../../../server/FormServer';
import { registerAddressRoutes } from '../../../server/routes/address';
import { parseMultipart, type MultipartField } from '../../../server/routes/multipart';
import { registerStorageRoutes } from '../../../server/routes/storage';
import { deleteWithProvider, downloadWithProvider, uploadWithProvider } from '../../../src/providers/fileService';
import type { FileService, ProviderHost, UploadedFile } from '../../../src/providers/types';
import { mayCarryServerToken, setServerUrl } from '../../../src/sdk/serverUrls';
import { getHttp } from '../../../src/utils/http';

/** A fake SDK instance for the providers, pointing at a stand-in server. */
export type FakeHost = ProviderHost & FileService & { token: string; headers: Record<string, string>; form: { _id?: string; project?: string } };

/**
 * Builds a fake SDK instance: project `myproject`, form `formId`, token `the-token`, on the
 * stand-in, which the page declares as its form server (only there does the token go).
 */
export function fakeHost(server: FormServer, overrides: Partial<FakeHost> = {}, formId = 'f1'): FakeHost {
  setServerUrl('baseUrl', server.url);
  const host: FakeHost = {
    formUrl: `${server.url}/myproject/form/${formId}`,
    projectUrl: `${server.url}/myproject`,
    formId,
    token: 'the-token',
    headers: {},
    form: { _id: formId, project: 'p1' },
    get options() {
      return { headers: host.headers };
    },
    getToken: () => host.token,
    makeRequest: (_type, url, method, data) =>
      getHttp().requestJson(url, {
        method,
        body: data,
        headers: host.token && mayCarryServerToken(url) ? { 'x-jwt-token': host.token } : {},
      }),
    loadForm: () => Promise.resolve(host.form),
    uploadFile: (storage, ...rest) => uploadWithProvider(host, storage, ...rest),
    downloadFile: (fileInfo) => downloadWithProvider(host, fileInfo),
    deleteFile: (fileInfo, uploadUrl) => deleteWithProvider(host, fileInfo, uploadUrl),
    ...overrides,
  };
  return host;
}

/** A stand-in server with the storage and address routes, after the routes a test puts in front. */
export async function startServer(before?: (server: FormServer) => void): Promise<FormServer> {
  const server = new FormServer();
  before?.(server);
  registerStorageRoutes(server);
  registerAddressRoutes(server);
  await server.start();
  return server;
}

/** A file of the given bytes, name and type. */
export function makeFile(bytes: number[] | string, name = 'a.png', type = 'image/png', extra: { private?: boolean } = {}): UploadedFile {
  const content = typeof bytes === 'string' ? bytes : new Uint8Array(bytes);
  return Object.assign(new File([content], name, { type }), extra);
}

/** The requests the server received on a path, newest last. */
export function requestsTo(server: FormServer, path: string | RegExp): FormServer['requests'] {
  return server.requests.filter((request) => (typeof path === 'string' ? request.path === path : path.test(request.path)));
}

/** The multipart fields of a received request, in the order sent. */
export function multipartFields(request: FormServer['requests'][number] | undefined): MultipartField[] {
  return request ? parseMultipart(request.headers['content-type'], request.rawBody) : [];
}
