import { describe, expect, it } from 'vitest';
// The library entry alone, as a page has it before the extra types' script loads.
import { Templates } from '../../../src/index';
import type { TemplateContext } from '../../../src/templates/types';

const t = (text: string) => text;
const iconClass = (name: string) => Templates.iconClass('fa', name);

describe('the default pack before the extra types load', () => {
  it('holds the map and the modal edit templates', () => {
    for (const name of ['map', 'modaledit', 'modaldialog']) expect(typeof (Templates.current[name] as { form?: unknown } | undefined)?.form).toBe('function');
  });

  // Each with only the fields its callers give it: nothing else comes with these renders.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['dialog', {}, ['dialogOverlay', 'dialogContents', 'dialogClose']],
    ['modaldialog', { t }, ['overlay', 'content', 'close', 'inner']],
    ['modaledit', { content: '<p>Rich</p>', iconClass }, ['container', 'edit', 'input']],
    ['map', { mapId: 'map1' }, ['gmapElement']],
  ])('%s renders from its own context fields', (name, fields, refs) => {
    const holder = document.createElement('div');
    holder.innerHTML = Templates.render(name, fields as unknown as TemplateContext);
    for (const ref of refs) expect(holder.querySelector(`[ref="${ref}"]`)).not.toBeNull();
  });
});
