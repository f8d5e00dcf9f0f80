import { randomBytes } from 'node:crypto';
import type { FormServer, ServerReply, ServerRequest } from '../FormServer';

/** The client id the stand-in provider refuses, as a user who declines the sign-in would. */
export const REFUSED_CLIENT = 'refused-client';

/** The user the stand-in form server signs in. */
export const OAUTH_USER = { _id: 'oauth-user', data: { email: 'oauth.user@example.test' } };

// Codes the provider handed out, by code, with the callback address each was sent to. The
// provider and the form server may be two stand-ins of one process: they share this.
const issued = new Map<string, { redirectURI: string; clientId: string }>();

function redirect(target: URL, params: Record<string, string>): ServerReply {
  for (const [name, value] of Object.entries(params)) target.searchParams.set(name, value);
  return { status: 302, headers: { location: target.href }, text: '' };
}

/** The provider's authorize page: it grants at once (or refuses the refused client) and sends the user back. */
function authorize(request: ServerRequest): ServerReply {
  const { query } = request;
  const state = query.get('state') ?? '';
  let callback: URL;
  try {
    callback = new URL(query.get('redirect_uri') ?? '');
  } catch {
    return { status: 400, text: 'Invalid redirect_uri' };
  }
  if (query.get('response_type') !== 'code') return redirect(callback, { error: 'unsupported_response_type', state });
  const clientId = query.get('client_id') ?? '';
  if (clientId === REFUSED_CLIENT) {
    return redirect(callback, { error: 'access_denied', error_description: 'The user declined the sign-in.', state });
  }
  const code = randomBytes(12).toString('hex');
  issued.set(code, { redirectURI: callback.href, clientId });
  return redirect(callback, { code, state });
}

/** The form server's side: a code the provider issued, for the same callback address, signs the user in once. */
function exchange(request: ServerRequest): ServerReply {
  const body = (request.body ?? {}) as { code?: unknown; redirectURI?: unknown };
  const grant = typeof body.code === 'string' ? issued.get(body.code) : undefined;
  if (!grant || grant.redirectURI !== body.redirectURI) return { status: 400, text: 'Invalid OAuth code' };
  issued.delete(body.code as string);
  return { body: { user: OAUTH_USER, token: `oauth-token-${randomBytes(8).toString('hex')}` } };
}

/**
 * An OAuth provider's authorize page (`/oauth/authorize`) and the form server's code route
 * (`/oauth2`, also under a project) of the authorization-code flow.
 */
export function registerOAuthRoutes(server: FormServer): void {
  server.route('GET', '/oauth/authorize', authorize);
  server.route('POST', '/oauth2', exchange);
  server.route('POST', '/project/:projectId/oauth2', exchange);
}
