/*
 * Runs one set of tests over the display and the builder registry, which offer the same operations
 * under different names. The table below maps both to shared names, and the defaults are set while
 * the file loads, so they are what a global reset restores.
 */
import { describe, expect, it } from 'vitest';
import { Builders } from '../../../src/builders/Builders';
import { Displays } from '../../../src/displays/Displays';
import { resetGlobalState } from '../../../src/utils/globalState';

class Webform {}
class Wizard {}
class PDF {}
class Custom {}

const registries = [
  {
    name: 'Displays',
    // A function, so the map is read at the moment of the check and not when this table is built.
    table: () => Displays.displays,
    setDefaults: Displays.setDefaultDisplays,
    add: Displays.addDisplay,
    addAll: Displays.addDisplays,
    get: Displays.getDisplay,
    getAll: Displays.getDisplays,
  },
  {
    name: 'Builders',
    table: () => Builders.builders,
    setDefaults: Builders.setDefaultBuilders,
    add: Builders.addBuilder,
    addAll: Builders.addBuilders,
    get: Builders.getBuilder,
    getAll: Builders.getBuilders,
  },
];

// As the library's modules do when it loads.
for (const registry of registries) registry.setDefaults({ webform: Webform, wizard: Wizard, pdf: PDF });

describe.each(registries)('$name', (registry) => {
  it('adds one entry or a map, each replacing the one of the same name', () => {
    registry.add('custom', Custom);
    registry.addAll({ wizard: Custom });
    expect(registry.getAll()).toEqual({ webform: Webform, wizard: Custom, pdf: PDF, custom: Custom });
    // Identity again: getAll hands out the registry's live map, so a change to it is a change to
    // the registry.
    expect(registry.table()).toBe(registry.getAll());
  });

  // Plain objects inherit toString and __proto__, so a bare property read would find something
  // under both names.
  it.each(['form', 'foo', 'toString', '__proto__'])('answers nothing for the unknown name %s', (name) => {
    expect(registry.get(name)).toBeUndefined();
  });

  it('returns to its load-time entries on a global reset', () => {
    registry.add('custom', Custom);
    registry.add('webform', Custom);
    resetGlobalState();
    expect(registry.getAll()).toEqual({ webform: Webform, wizard: Wizard, pdf: PDF });
  });
});
