/*
 * Compares the default pack with a table of expected templates and modes, then renders those
 * entries from a nearly empty context. The table drives the checks, so a new template or mode has
 * to be entered there as well as in the pack.
 */
import { describe, expect, it, vi } from 'vitest';
import { Templates } from '../../../src/templates/Templates';
import { PACK_MEMBERS } from '../../../src/templates/types';
import { bootstrap, context } from './context';

// The templates added beside the first ones, with their modes.
const addedModes: Record<string, string[]> = {
  address: ['form', 'html'], button: ['form', 'html'], checkbox: ['form', 'html'], day: ['form'], file: ['form'],
  map: ['form'], radio: ['form', 'html'], resourceAdd: ['form'], select: ['form', 'html'], selectOption: ['form', 'html'],
  signature: ['form', 'html'], survey: ['form', 'html'],
  datagrid: ['form', 'html'], edittable: ['form', 'html'], editgrid: ['form', 'html'], tree: ['form'], treeView: ['form'], treeEdit: ['form'],
  dialog: ['form'], componentModal: ['form'], modalPreview: ['form'], modaldialog: ['form'], modaledit: ['form'],
  builder: ['form'], builderComponent: ['form'], builderComponents: ['form'], builderEditForm: ['form'],
  builderPlaceholder: ['form'], builderSidebar: ['form'], builderSidebarGroup: ['form'], builderWizard: ['form'],
  pdfBuilder: ['form'], pdfBuilderUpload: ['form'],
};

describe('the default pack', () => {
  it('holds all 60 templates', () => {
    // The pack object also carries members that are not templates; they are filtered out before
    // counting. The table names 33 of the 60, which leaves 27 that are checked by number only.
    const names = Object.keys(bootstrap).filter((name) => !PACK_MEMBERS.has(name));
    expect(names).toHaveLength(60);
    for (const name of Object.keys(addedModes)) expect(names).toContain(name);
  });

  it.each(Object.entries(addedModes))('%s has the modes %j', (name, modes) => {
    const table = bootstrap[name] as Record<string, unknown>;
    // An exact match, so a surplus mode fails as much as a missing one. `sort` works in place,
    // hence the copy of `modes`.
    expect(Object.keys(table).sort()).toEqual([...modes].sort());
    for (const mode of modes) expect(typeof table[mode]).toBe('function');
  });

  it('renders every added mode deterministically and without a fault from a sparse context', () => {
    // The spy has to be in place before the first render, since the final assertion covers the
    // warnings of the whole loop.
    const warn = vi.spyOn(console, 'warn');
    for (const [name, modes] of Object.entries(addedModes)) {
      for (const mode of modes) {
        const html = Templates.render(name, context(), mode);
        expect(html).toBe(Templates.render(name, context(), mode));
        // These are the texts that appear when a missing value or a plain object is put into a
        // template string.
        expect(html).not.toMatch(/undefined|\[object Object\]/);
      }
    }
    expect(warn).not.toHaveBeenCalled();
  });
});
