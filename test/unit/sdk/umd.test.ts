import { expect, it } from 'vitest';
import { Brelvo } from '../../../src/Brelvo';
import { Builders } from '../../../src/builders/Builders';
import { Components } from '../../../src/components/Components';
import { Displays } from '../../../src/displays/Displays';
import PageGlobal from '../../../src/umd';

it('publishes the SDK class as the page global, carrying the other exports', () => {
  expect(PageGlobal).toBe(Brelvo);
  const carried = PageGlobal as unknown as Record<string, unknown>;
  expect([carried.Components, carried.Displays, carried.Builders]).toEqual([Components, Displays, Builders]);
  // Members the SDK holds itself are not replaced by exports of the same name.
  expect(PageGlobal.registerPlugin).toBe(Brelvo.registerPlugin);
});
