/*
 * Checks the component that stands in for types nobody registered. It has to be in the registry
 * with builder information, render no markup or text taken from its definition, and still give
 * access to the value stored under its key.
 */
import { describe, expect, it } from 'vitest';
import { Components } from '../../../src/components/Components';
import { UnknownComponent } from '../../../src/components/unknown/Unknown';
import './support/textForms';

describe('unknown type', () => {
  it('is registered under "unknown" with class information for the builder', () => {
    expect(Components.components.unknown).toBe(UnknownComponent);
    expect(UnknownComponent.builderInfo?.schema).toBeDefined();
  });

  it('renders nothing executable from a definition, whatever it carries', () => {
    const definition = {
      type: 'myOwnCustomType',
      key: 'custom2',
      label: '<img src=x onerror="alert(1)">My Own Custom Component',
      input: true,
      template: '<script>alert(1)</script>',
      html: '<a href="javascript:alert(1)">x</a>',
    };
    const holder = document.createElement('div');
    document.body.appendChild(holder);
    const component = new UnknownComponent(definition, {});
    // Parsing the output as HTML turns any markup that slipped through into real elements, which
    // the selector below would find. The empty text check also rules out an escaped label, so
    // nothing of the definition is displayed.
    holder.innerHTML = component.render();
    expect(holder.querySelector('script, img, a, [onerror]')).toBeNull();
    expect(holder.textContent).toBe('');
  });

  it('keeps the value of its key in the data', () => {
    const data = { custom2: { any: 'thing' } };
    const component = new UnknownComponent({ type: 'myOwnCustomType', key: 'custom2', input: true }, {}, data);
    expect(component.dataValue).toEqual({ any: 'thing' });
  });
});
