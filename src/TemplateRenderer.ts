import { Templates } from './templates/Templates';
import type { TemplateSource } from './templates/Templates';
import { onGlobalReset } from './utils/globalState';

/**
 * What the component model needs of the template packs: render a named template in a
 * mode, build icon classes, map class names. The `Templates` registry is the default;
 * a host with its own template engine, or a test with a small pack, injects another.
 */
export interface TemplateRenderer {
  render(name: string, ctx: Record<string, unknown>, mode?: string, source?: TemplateSource): string;
  iconClass(iconset: string, name: string, spinning?: boolean, source?: TemplateSource): string;
  transform(type: string, value: string, source?: TemplateSource): string;
}

let current: TemplateRenderer = Templates;
onGlobalReset('templateRenderer', () => {
  current = Templates;
});

/** The renderer every component renders through. */
export function getTemplateRenderer(): TemplateRenderer {
  return current;
}

/** Whether components render through the library's own `Templates` registry (not one a host injected). */
export function usesLibraryRenderer(): boolean {
  return current === Templates;
}

/** Replaces the renderer every component renders through. */
export function setTemplateRenderer(renderer: TemplateRenderer): void {
  current = renderer;
}
