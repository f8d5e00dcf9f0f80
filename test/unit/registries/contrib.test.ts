/*
 * Imports the contrib index afresh to see how it behaves with and without an SDK on the page. It
 * looks for a global named Brelvo while it is being evaluated, so a test sets the global first and
 * imports afterwards. Clearing the module cache after each test makes the next import run that
 * code again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Brelvo } from '../../../src/Brelvo';
import { Components } from '../../../src/components/Components';

const globals = globalThis as { Brelvo?: unknown };

afterEach(() => {
  delete globals.Brelvo;
  vi.resetModules();
});

class Stripe {}

describe('the contrib index', () => {
  it('joins the page SDK when it loads after the library bundle', async () => {
    globals.Brelvo = Brelvo;
    const { Contrib } = await import('../../../src/contrib/index');
    expect(Brelvo.contrib).toBe(Contrib);
    expect(Object.keys(Contrib).sort()).toEqual(['edittable', 'location', 'modaledit', 'stripe']);
  });

  it('loads without a page SDK and touches nothing', async () => {
    const { attachContribToPageSdk, registerWithPageSdk } = await import('../../../src/contrib/index');
    expect(attachContribToPageSdk()).toBe(false);
    expect(registerWithPageSdk('stripe', Stripe)).toBe(false);
  });

  it('registers a self-registering type with the page SDK, and only that one', async () => {
    globals.Brelvo = Brelvo;
    const { Contrib, registerWithPageSdk } = await import('../../../src/contrib/index');
    expect(registerWithPageSdk('stripe', Stripe)).toBe(true);
    expect(Components.components.stripe).toBe(Stripe);
    // Joining the page SDK makes edittable reachable under Brelvo.contrib, but does not register
    // it as a component type.
    expect(Components.components.edittable).toBeUndefined();
    expect(Brelvo.contrib?.edittable).toBe(Contrib.edittable);
  });
});
