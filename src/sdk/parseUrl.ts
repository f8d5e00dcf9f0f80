/**
 * Splitting a form-server URL into the parts that the SDK's requests hang under.
 *
 * The shapes a caller hands in: a project `<base>/<projectName>` or `<base>/project/<id>`;
 * a form `<projectUrl>/form/<formId>` or `<projectUrl>/<formPath>`, either optionally
 * followed by `/v/<revision>`; a submission `<formUrl>/submission/<submissionId>`; and,
 * after a form or submission, `/action/<actionId>` for a form action.
 */

/** The parts of one form-server URL. Empty texts stand for parts the URL does not name. */
export interface FormServerUrl {
  /** The URL of the project. Empty when the URL names none and no root is known. */
  projectUrl: string;
  /** `<projectUrl>/form`, the project's form collection. */
  formsUrl: string;
  /** The URL of the form, without a revision or submission suffix. */
  formUrl: string;
  /** The form's id when the URL names it by id (decoded). */
  formId: string;
  /** The form's path when the URL names it by path. */
  formPath: string;
  /** The form revision named by `/v/<revision>` (decoded). */
  revision: string;
  /** The submission's id when the URL names one (decoded). */
  submissionId: string;
  /** The form action's id when the URL names one (decoded). */
  actionId: string;
  /** The URL of the form action. */
  actionUrl: string;
  /** The URL's query string, without its `?`. */
  query: string;
}

/** The roots that the page has declared; a URL under one of them is split at its end. */
export interface KnownRoots {
  baseUrl: string;
  projectUrl: string;
}

// Segments that end a form path: what follows them is a revision, submission or action.
const suffixSegments = new Set(['v', 'submission', 'action']);

/** Splits a form-server URL into its parts; never throws. */
export function parseFormServerUrl(url: string, roots: KnownRoots): FormServerUrl {
  const [beforeHash = ''] = url.split('#');
  const queryAt = beforeHash.indexOf('?');
  const path = trimSlashes(queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt));
  const query = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);
  const { projectUrl, rest } = splitProject(path, roots);

  const parts: FormServerUrl = {
    projectUrl,
    formsUrl: projectUrl ? `${projectUrl}/form` : '',
    formUrl: '',
    formId: '',
    formPath: '',
    revision: '',
    submissionId: '',
    actionId: '',
    actionUrl: '',
    query,
  };

  let at = 0;
  if (rest[0] === 'form' && rest[1]) {
    parts.formId = decodeSegment(rest[1]);
    at = 2;
  } else {
    while (at < rest.length && !(suffixSegments.has(rest[at] ?? '') && rest[at + 1])) at += 1;
    parts.formPath = rest.slice(0, at).map(decodeSegment).join('/');
  }
  if (at === 0) return parts;
  parts.formUrl = joinUrl(projectUrl, rest.slice(0, at));

  if (rest[at] === 'v' && rest[at + 1]) {
    parts.revision = decodeSegment(rest[at + 1] ?? '');
    at += 2;
  }
  if (rest[at] === 'submission' && rest[at + 1]) {
    parts.submissionId = decodeSegment(rest[at + 1] ?? '');
    at += 2;
  }
  if (rest[at] === 'action' && rest[at + 1]) {
    parts.actionId = decodeSegment(rest[at + 1] ?? '');
    parts.actionUrl = joinUrl(projectUrl, rest.slice(0, at + 2));
  }
  return parts;
}

function splitProject(path: string, roots: KnownRoots): { projectUrl: string; rest: string[] } {
  const projectRoot = trimSlashes(roots.projectUrl);
  if (projectRoot && isUnder(path, projectRoot)) {
    return { projectUrl: projectRoot, rest: segmentsAfter(path, projectRoot) };
  }
  const baseRoot = trimSlashes(roots.baseUrl);
  if (baseRoot && isUnder(path, baseRoot)) return projectUnder(baseRoot, segmentsAfter(path, baseRoot));

  // No declared root: the origin is the root, and a `project` or `form` segment, when
  // there is one, tells where the project ends.
  const origin = /^(?:[a-z][a-z0-9+.-]*:)?\/\/[^/]+/i.exec(path)?.[0] ?? '';
  const segments = segmentsAfter(path, origin);
  const projectAt = segments.indexOf('project');
  if (projectAt >= 0 && segments[projectAt + 1]) {
    return {
      projectUrl: joinUrl(origin, segments.slice(0, projectAt + 2)),
      rest: segments.slice(projectAt + 2),
    };
  }
  const formAt = segments.indexOf('form');
  if (formAt >= 0) return { projectUrl: joinUrl(origin, segments.slice(0, formAt)), rest: segments.slice(formAt) };
  return { projectUrl: origin, rest: segments };
}

// Under the base URL the first segment names the project, unless the base itself is the
// project (its forms hang straight under it as `<base>/form/<id>`).
function projectUnder(base: string, segments: string[]): { projectUrl: string; rest: string[] } {
  if (segments[0] === 'project' && segments[1]) {
    return { projectUrl: joinUrl(base, segments.slice(0, 2)), rest: segments.slice(2) };
  }
  if (segments.length === 0 || segments[0] === 'form') return { projectUrl: base, rest: segments };
  return { projectUrl: joinUrl(base, segments.slice(0, 1)), rest: segments.slice(1) };
}

function isUnder(path: string, root: string): boolean {
  return path === root || path.startsWith(`${root}/`);
}

function segmentsAfter(path: string, root: string): string[] {
  return path
    .slice(root.length)
    .split('/')
    .filter((segment) => segment !== '');
}

function joinUrl(root: string, segments: string[]): string {
  return segments.length ? `${root}/${segments.join('/')}` : root;
}

function trimSlashes(url: string): string {
  return url.trim().replace(/\/+$/, '');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A stray "%" that is no escape: the segment is the id as written.
    return segment;
  }
}
