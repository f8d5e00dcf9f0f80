import { onGlobalReset } from '../utils/globalState';
import { isOnOriginOf, mayCarryToken } from '../utils/http';

/**
 * The form server's addresses as the page declared them (`Brelvo.setBaseUrl` and its
 * siblings). They alone decide where the user's token may go: the URL an SDK instance is
 * made for (a nested form's `src`, say) names a form, never another form server.
 */
export interface ServerUrls {
  baseUrl: string;
  projectUrl: string;
  apiUrl: string;
  appUrl: string;
}

const none = (): ServerUrls => ({ baseUrl: '', projectUrl: '', apiUrl: '', appUrl: '' });
let urls = none();
onGlobalReset('serverUrls', () => {
  urls = none();
});

/** The addresses declared so far; empty texts where none is. */
export function serverUrls(): Readonly<ServerUrls> {
  return urls;
}

/** Declares some of the addresses; the others stay. */
export function declareServerUrls(changes: Partial<ServerUrls>): void {
  urls = { ...urls, ...changes };
}

/** Whether `url` lies on the declared form server: the origin of its base, project, interface or application URL. */
export function isFormServerUrl(url: string): boolean {
  return isOnOriginOf(url, [urls.baseUrl, urls.projectUrl, urls.apiUrl, urls.appUrl]);
}

/** Whether a request to `url` may carry the user's token: to the declared form server, or to the page's own origin. */
export function tokenMayGoTo(url: string): boolean {
  return mayCarryToken(url, urls) || mayCarryToken(url, { baseUrl: urls.apiUrl, projectUrl: urls.appUrl });
}
