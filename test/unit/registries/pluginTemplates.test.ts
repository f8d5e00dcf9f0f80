/*
 * Checks how the framework and templates keys of a plug-in change the shared template registry.
 * The keys take effect in the order in which the plug-in object lists them, so the last two tests
 * cover both orders. Template functions are compared by identity and not rendered.
 */
import { describe, expect, it } from 'vitest';
import { Brelvo } from '../../../src/Brelvo';
import { registerPlugin } from '../../../src/sdk/plugins';
import { Templates } from '../../../src/templates/Templates';
import type { TemplatePack } from '../../../src/templates/types';

const semantic: TemplatePack = { label: { form: () => '<label class="ui">' }, field: { form: () => '<div class="field">' } };
/**
 * Gives undefined when the pack lacks the template, so a lost template fails a comparison and does
 * not throw.
 */
const templateOf = (pack: TemplatePack, name: string) => (pack[name] as Record<string, unknown> | undefined)?.form;

describe('plug-in template keys', () => {
  it('makes a registered pack active with its framework key, and ignores an unknown name', () => {
    Templates.addTemplate('semantic', semantic);
    registerPlugin({ framework: 'nosuchpack' }, Brelvo);
    // The semantic pack is registered by now, yet the unknown name leaves no framework set and the
    // default pack in use.
    expect([Templates.framework, Templates.current]).toEqual([undefined, Templates.defaultTemplates]);
    registerPlugin({ framework: 'semantic' }, Brelvo);
    expect(Templates.framework).toBe('semantic');
    expect(Templates.current).toBe(Templates.templates.semantic);
  });

  it('changes one template of the pack in use, registered and active, and keeps the others', () => {
    const before = Templates.defaultTemplates;
    const mine = () => '<label class="mine">';
    registerPlugin({ templates: { bootstrap: { label: { form: mine } } } }, Brelvo);
    // The change has to show both in the active pack and in the registry entry, or picking
    // bootstrap by name later would bring the old label back.
    for (const pack of [Templates.current, Templates.templates.bootstrap]) {
      expect(templateOf(pack as TemplatePack, 'label')).toBe(mine);
      expect(templateOf(pack as TemplatePack, 'field')).toBe(templateOf(before, 'field'));
    }
  });

  it('with framework before templates, merges the templates over the pack just made active', () => {
    Templates.addTemplate('semantic', semantic);
    const mine = () => '<div class="mine">';
    registerPlugin({ framework: 'semantic', templates: { semantic: { field: { form: mine } } } }, Brelvo);
    expect(Templates.framework).toBe('semantic');
    expect(templateOf(Templates.current, 'field')).toBe(mine);
    // Field came from the plug-in and label from the registered pack, so the merge works template
    // by template.
    expect(templateOf(Templates.current, 'label')).toBe(templateOf(semantic, 'label'));
  });

  it('with templates before framework, registers a new pack first and then makes it active as it is', () => {
    // No semantic pack exists before this call. With the keys the other way round, framework would
    // name an unknown pack and be ignored.
    registerPlugin({ templates: { semantic }, framework: 'semantic' }, Brelvo);
    expect(Templates.framework).toBe('semantic');
    expect(Templates.current).toBe(Templates.templates.semantic);
    expect(templateOf(Templates.current, 'field')).toBe(templateOf(semantic, 'field'));
  });
});
