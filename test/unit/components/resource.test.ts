/*
 * Checks that a resource component is a select whose source is fixed to the definition's resource,
 * both inside a form and built alone.
 */
import { describe, expect, it } from 'vitest';
import { ResourceComponent } from '../../../src/components/resource/Resource';
import { componentOf, formWith } from './support/choices';

describe('a resource select', () => {
  it('renders exactly one select element', async () => {
    const form = await formWith([{ type: 'resource', key: 'user', label: 'User', input: true, resource: 'abc123', project: 'p1' }]);
    const component = componentOf<ResourceComponent>(form, 'user');
    expect(component).toBeInstanceOf(ResourceComponent);
    expect(component.element?.querySelectorAll('select')).toHaveLength(1);
  });

  it('takes the resource as its source, whatever the definition says', () => {
    const component = new ResourceComponent({
      type: 'resource',
      key: 'user',
      resource: 'abc123',
      dataSrc: 'url',
      data: { url: 'https://example.com/list', values: [{ label: 'A', value: 'a' }] },
    });
    expect(component.component.dataSrc).toBe('resource');
    // `data` is rebuilt and not merged, so the url and the values of the definition are gone.
    expect(component.component.data).toEqual({ resource: 'abc123' });
    // The source is not saved, so a reloaded definition relies on the class to set it again.
    expect(component.schema.dataSrc).toBeUndefined();
  });

  it("the default template shows a submission's data as JSON text, its texts escaped", () => {
    const component = new ResourceComponent({ type: 'resource', key: 'user', resource: 'abc123' });
    // Only `data` is printed, not `_id`. The angle brackets become entities while the quotes of
    // the JSON stay as they are.
    expect(component.getValueAsString({ _id: '1', data: { name: '<b>Ann</b>' } })).toBe('<span>{"name":"&lt;b&gt;Ann&lt;/b&gt;"}</span>');
  });
});
