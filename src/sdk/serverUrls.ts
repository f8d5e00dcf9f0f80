import { onGlobalReset } from '../utils/globalState';
import { isOnOriginOf, mayCarryToken } from '../utils/http';

/** The form server's URLs as the page declared them through the SDK object's setters. */
export interface ServerUrls {
  baseUrl: string;
  projectUrl: string;
  apiUrl: string;
  appUrl: string;
}

const noUrls = (): ServerUrls => ({ baseUrl: '', projectUrl: '', apiUrl: '', appUrl: '' });
let urls = noUrls();
onGlobalReset('serverUrls', () => {
  urls = noUrls();
});

/**
 * The URLs the page declared. They live below the SDK object so that what sends requests
 * on its own (the validator's select check) reads them without importing the SDK object.
 */
export function serverUrls(): Readonly<ServerUrls> {
  return urls;
}

/** Declares one of the form server's URLs. */
export function setServerUrl(name: keyof ServerUrls, url: string): void {
  urls[name] = url;
}

/**
 * Whether a request to `url` may carry the user's token: only to the form server the page
 * declared (its base or project URL, or the interface and application URLs) or to the
 * page's own origin; never to a URL a form instance was made for.
 */
export function mayCarryServerToken(url: string): boolean {
  const { baseUrl, projectUrl, apiUrl, appUrl } = urls;
  return mayCarryToken(url, { baseUrl, projectUrl }) || mayCarryToken(url, { baseUrl: apiUrl, projectUrl: appUrl });
}

/** Whether `url` lies on the declared form server: the origin of its base, project, interface or application URL. */
export function isFormServerUrl(url: string): boolean {
  const { baseUrl, projectUrl, apiUrl, appUrl } = urls;
  return isOnOriginOf(url, [baseUrl, projectUrl, apiUrl, appUrl]);
}
