import { Brelvo } from '../../Brelvo';
import { isMongoId } from '../../utils/data';
import { eachComponent } from '../../utils/formWalk';
import type { ComponentSchema } from '../_classes/component/types';

/** The keys of a nested form's definition that name where its form comes from. */
export interface ChildSourceSettings {
  [key: string]: unknown;
  src?: unknown;
  form?: unknown;
  path?: unknown;
  project?: unknown;
}

/** What the source needs of the options: the SDK instance a display hands down, if any. */
export interface ChildSourceOptions {
  brelvo?: { formsUrl?: string } | undefined;
}

/** The URL of the child definition, and the project URL to hand the child when one was built. */
export interface ChildSource {
  url: string;
  project?: string;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

// Ids and paths come from stored definitions: each goes into the URL as one encoded segment.
const segment = (value: string): string => encodeURIComponent(value);

/**
 * The URL a nested form loads its form from: `src` unchanged; else, without an SDK
 * instance, the project URL (built from `project`, or the page's) with the form id or
 * path; else the SDK instance's `formsUrl` with the form id, or with its last segment
 * replaced by the path. Empty when the definition names no form.
 */
export function childFormSource(settings: ChildSourceSettings, options: ChildSourceOptions): ChildSource {
  const src = text(settings.src);
  if (src) return { url: src };
  const form = text(settings.form);
  const path = text(settings.path);
  const sdk = options.brelvo;
  if (!sdk && (form || path)) {
    const project = text(settings.project);
    let projectUrl: string;
    if (project) {
      projectUrl = Brelvo.getBaseUrl();
      if (isMongoId(project)) projectUrl += '/project';
      projectUrl += `/${segment(project)}`;
    } else {
      projectUrl = Brelvo.getProjectUrl();
    }
    const url = form ? `${projectUrl}/form/${segment(form)}` : `${projectUrl}/${segment(path)}`;
    return { url, project: projectUrl };
  }
  const formsUrl = sdk?.formsUrl ?? '';
  if (formsUrl && form) return { url: `${formsUrl}/${segment(form)}` };
  if (formsUrl && path) return { url: `${formsUrl.replace(/\/[^/]*$/, '')}/${segment(path)}` };
  return { url: '' };
}

/** The URL with its revision suffix: "/v/<n>" for a revision that starts with digits, none otherwise. */
export function withRevision(url: string, revision: unknown): { url: string; revision: number | string | undefined } {
  const bare = url.replace(/\/v\/\d+/, '');
  const digits = /^\s*(\d+)/.exec(text(revision));
  if (!digits) return { url: bare, revision: undefined };
  return { url: `${bare}/v/${digits[1]}`, revision: revision as number | string };
}

/** Hides, in place and at any depth, every button that submits (action `submit` or none). */
export function hideSubmitButtons(components: ComponentSchema[] | undefined): void {
  if (!Array.isArray(components)) return;
  eachComponent(
    components,
    (component: ComponentSchema) => {
      if (component.type === 'button' && (!component.action || component.action === 'submit')) component.hidden = true;
    },
    true,
  );
}
