import { ClassRegistry } from '../sdk/ClassRegistry';

/**
 * Which rendered markup may enter the page without the sanitiser's pass over it: markup
 * that only the library's own template pack and component classes built. Those templates
 * print every value escaped and every author text through the fragment sanitiser
 * (`markup.ts`), so their output holds nothing the sanitiser would take out. Whatever else
 * a render draws on (a host's or plug-in's template, a text template, a render hook, a
 * component class of the host's own, another template renderer) marks the render as
 * foreign, and its markup is sanitised whole where it enters the page.
 */

const packTemplates = new WeakSet<object>();
// How many times a render drew on something foreign; only ever grows.
let foreignParts = 0;

/** Records a template function of the library's own pack. */
export function markPackTemplate(template: object): void {
  packTemplates.add(template);
}

/** Whether a template entry is one of the library's own pack's functions. */
export function isPackTemplate(entry: unknown): boolean {
  return typeof entry === 'function' && packTemplates.has(entry);
}

/** Whether an instance is of a class the library registered itself (not a subclass of one). */
export function isLibraryInstance(instance: object): boolean {
  return ClassRegistry.isLibraryClass(instance.constructor);
}

/** Tells the renders under way that their markup holds a part not built by the library's pack. */
export function noteForeignMarkup(): void {
  foreignParts += 1;
}

/** A render's markup, and whether only the library's pack and classes built it. */
export interface RenderedMarkup {
  readonly html: string;
  readonly packOnly: boolean;
}

/** Runs `render` and answers its markup with whether anything foreign went into it. */
export function renderMarkup(render: () => string): RenderedMarkup {
  const before = foreignParts;
  const html = render();
  return { html, packOnly: foreignParts === before };
}

/** A component's (or display's) markup, foreign when its class is not the library's. */
export function componentMarkup(component: { render(): string }): string {
  if (!isLibraryInstance(component)) noteForeignMarkup();
  return component.render();
}
