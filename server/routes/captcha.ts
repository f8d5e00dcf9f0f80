import type { FormServer, ServerReply, ServerRequest } from '../FormServer';

/** The token the stand-in treats as a person's; any other token is refused as a robot's. */
export const HUMAN_TOKEN = 'human-token';

function verify(request: ServerRequest): ServerReply {
  const token = request.query.get('recaptchaToken');
  if (!token) return { status: 400, text: 'Missing recaptchaToken' };
  if (token !== HUMAN_TOKEN) return { body: { success: false, score: 0.1, 'error-codes': ['invalid-input-response'] } };
  return { body: { success: true, score: 0.9, action: 'formLoad', hostname: '127.0.0.1' } };
}

/**
 * The captcha verification route, at the server root and under a project: the server, not
 * the page, decides whether a token is a person's.
 */
export function registerCaptchaRoutes(server: FormServer): void {
  server.route('GET', '/recaptcha', verify);
  server.route('GET', '/project/:projectId/recaptcha', verify);
}
