import { onGlobalReset } from './utils/globalState';
import { warnOnce } from './utils/warn';

/** Where a form's renders look for templates: its `templates` and `template` options. */
export interface TemplateSource {
  /** Templates given with the form's options; they win over every pack. */
  templates?: Record<string, unknown>;
  /** Framework name of the pack to use; the current pack when unset. */
  template?: string;
}

/**
 * What the component model needs of the template packs: render a named template in a
 * mode, build icon classes, map class names. The `Templates` registry satisfies it.
 */
export interface TemplateRenderer {
  render(name: string, ctx: Record<string, unknown>, mode?: string, source?: TemplateSource): string;
  iconClass(iconset: string, name: string, spinning?: boolean, source?: TemplateSource): string;
  transform(type: string, value: string, source?: TemplateSource): string;
}

// ADAPTER until the template registry lands: it then becomes the default renderer.
const missingPack: TemplateRenderer = {
  render(name) {
    warnOnce(`template:${name}`, `Template "${name}" was not found`);
    return '';
  },
  iconClass: (iconset, name, spinning) => `${iconset} ${iconset}-${name}${spinning ? ` ${iconset}-spin` : ''}`,
  transform: (_type, value) => value,
};

let current: TemplateRenderer = missingPack;
onGlobalReset('templateRenderer', () => {
  current = missingPack;
});

/** The renderer every component renders through. */
export function getTemplateRenderer(): TemplateRenderer {
  return current;
}

/** Replaces the renderer (a host with its own template engine, or a test's small pack). */
export function setTemplateRenderer(renderer: TemplateRenderer): void {
  current = renderer;
}
