/*
 * Mounts wizards in which a page contains another wizard and checks how the inner pages are
 * flattened into the outer sequence. A small component class builds the inner wizard from its own
 * definition, and each test registers it under `childwizard` before mounting, since the mount
 * already needs that type. The tests then compare the flattened `pages` with the root-level pages,
 * which are counted separately. The last one drives the `subWizardsUpdated` event by hand to watch
 * for a redraw.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component } from '../../../src/components/_classes/component/Component';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { Components } from '../../../src/components/Components';
import { Wizard } from '../../../src/Wizard';
import { inputKeys, links, mountWizard, page, text, threePages } from './support';

/**
 * A stand-in for the nested form component holding a wizard: it builds its child wizard at
 * once and offers the two members the flattening reads.
 */
class ChildWizardStandIn extends Component {
  readonly isNestedWizard = true;
  declare subForm: Wizard | undefined;

  override init(): void {
    // The key goes into the child's `parentPath`, so a holder with key `inner` gives
    // `inner.data.`.
    const child = new Wizard({ parentPath: `${this.key}.data.` });
    // The promise is dropped because `init` is synchronous: `subForm` is assigned at once, without
    // waiting for the child's form to be set.
    void child.setForm({ display: 'wizard', components: (this.component.components as ComponentSchema[] | undefined) ?? [] });
    this.subForm = child;
  }
}

const nestedWizard = (key: string, components: ComponentSchema[]): ComponentSchema => ({ type: 'childwizard', key, input: false, components });

describe('nested wizards', () => {
  it('take the pages of a wizard on a page into the sequence, after a copy of the page with its other fields', async () => {
    Components.setComponents({ childwizard: ChildWizardStandIn as never });
    const wizard = await mountWizard([page('one', [text('a')]), page('two', [text('n'), nestedWizard('inner', threePages())])]);
    expect(wizard.pages).toHaveLength(5);
    // Index 1 is the copy of the outer page `two` with just its own field `n`; indexes 2 to 4 are
    // the inner pages, whose keys may repeat outer ones.
    expect(wizard.pages.map((p) => p.key)).toEqual(['one', 'two', 'one', 'two', 'three']);
    expect(links(wizard)).toHaveLength(5);
    await wizard.setPage(1);
    expect(inputKeys(wizard)).toEqual(['n']);
    // Inner pages are numbered by their place in the flattened sequence, not from 0 within their
    // own wizard.
    expect(wizard.pages.slice(2).map((p) => (p.components[0] as { page?: number }).page)).toEqual([2, 3, 4]);
    // Every flattened page belongs to the root-level page that holds the nested wizard.
    const rootPage = wizard.components.find((component) => component.key === 'two');
    expect(wizard.pages.slice(1).every((p) => p.rootPanelId === rootPage?.id)).toBe(true);
  });

  it('replace a page holding only the nested wizard by the wizard’s pages alone', async () => {
    Components.setComponents({ childwizard: ChildWizardStandIn as never });
    const wizard = await mountWizard([page('one', [text('a')]), page('two', [nestedWizard('inner', threePages())])]);
    expect(wizard.pages.map((p) => p.key)).toEqual(['one', 'one', 'two', 'three']);
  });

  it('re-establish and redraw when a registered nested wizard announces itself, and count its pages as seen through their root page', async () => {
    Components.setComponents({ childwizard: ChildWizardStandIn as never });
    const wizard = await mountWizard([page('one', [text('a')]), page('two', [text('n'), nestedWizard('inner', threePages())])]);
    const holder = wizard.getComponent('inner') as ChildWizardStandIn;
    // Registered by hand, because the event counts just for wizards whose holder is in
    // `subWizards`: the unknown id below causes no render, the holder's `subForm` causes one.
    wizard.subWizards.push(holder);
    const render = vi.spyOn(wizard, 'render');
    wizard.emit('subWizardsUpdated', { id: 'someone-else' });
    expect(render).not.toHaveBeenCalled();
    wizard.emit('subWizardsUpdated', holder.subForm);
    expect(render).toHaveBeenCalledTimes(1);
    await wizard.setPage(3);
    // Flattened page 3 lies inside root page `two`, so what gets recorded as seen is root index 1,
    // not 3.
    expect(wizard._seenPages).toEqual([0, 1]);
    expect(wizard.getPages().map((component) => component.key)).toEqual(['one', 'two']);
  });
});
