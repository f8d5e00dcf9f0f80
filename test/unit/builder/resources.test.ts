/*
 * Checks how the builder's resource option shapes its request for resource forms and the sidebar
 * group made from the answer. Each test points Brelvo at the form server, constructs a builder,
 * then reads either the requests the server logged or the groups of the builder. The project URL
 * is shared state, so it is cleared again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../src/components/index';
import { Brelvo } from '../../../src/Brelvo';
import { WebformBuilder } from '../../../src/WebformBuilder';
import type { BuilderOptions } from '../../../src/builder/types';
import { useFormServer } from '../webform/support';
import { settled } from '../../pendingWork';

const server = useFormServer();

afterEach(() => Brelvo.setProjectUrl(''));

/**
 * Decoding the query lets the assertions match plain text such as type=resource even if the client
 * percent-encodes parts of it.
 */
function formQueries(): string[] {
  return server
    .current()
    .requests.filter((request) => request.method === 'GET' && request.path === '/form')
    .map((request) => decodeURIComponent(request.query.toString()));
}

// Resolves once the builder's resource query has reached the stand-in (none is awaited
// when `resourceQuery` is false), so a loaded machine cannot make a test read too early.
async function builderOnServer(options: BuilderOptions, resourceQuery = true): Promise<WebformBuilder> {
  // The URL has to be in place before the constructor runs, because nothing after it triggers the
  // resource query.
  Brelvo.setProjectUrl(server.current().url);
  const builder = new WebformBuilder(options);
  if (resourceQuery) await vi.waitFor(() => expect(formQueries()).toHaveLength(1));
  else await settled();
  return builder;
}

describe('existing resource fields', () => {
  it.each<[string, BuilderOptions, string | undefined]>([
    ['no resourceTag key', {}, 'builder'],
    ['an empty resourceTag', { resourceTag: '' }, undefined],
    ['a resourceTag of its own', { resourceTag: 'people' }, 'people'],
  ])('with %s', async (_case, options, tag) => {
    await builderOnServer(options);
    const [query] = formQueries();
    expect(query).toContain('type=resource');
    // The pattern accepts anything but an equals sign between tags and the value, so tags=people
    // and tags__in=people would both match.
    if (tag) expect(query).toMatch(new RegExp(`tags[^=]*=${tag}`));
    else expect(query).not.toContain('tags');
  });

  it('asks nothing when the resource group is off', async () => {
    await builderOnServer({ builder: { resource: false } }, false);
    expect(formQueries()).toEqual([]);
  });

  it('adds the resource group last, titled and weighted by the option', async () => {
    // Saved before the builder opens, so the form is already there when the query arrives.
    server.current().store.save('forms', { type: 'resource', name: 'person', title: 'Person', tags: ['builder'], components: [{ type: 'textfield', key: 'first', label: 'First', input: true }] });
    const builder = await builderOnServer({ builder: { resource: { title: 'People', weight: 5 } } });
    // The helper waits only for the request to arrive; the subgroup appears once the answer has
    // been processed, hence this second wait.
    await vi.waitFor(() => expect(builder.groups.resource?.subgroups).toHaveLength(1));
    expect(builder.groupOrder[builder.groupOrder.length - 1]).toBe('resource');
    expect(builder.groups.resource?.title).toBe('People');
    expect(builder.groups.resource?.subgroups[0]?.componentOrder).toEqual(['first']);
  });
});
