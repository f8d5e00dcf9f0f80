/*
 * Drives the version switch against a fake platform, so no test needs a network or a real script.
 * `setup` keeps one `global` variable that the platform reads and writes, and a script counts as
 * loaded once the test calls its `done`. The tests call `switchTo`, advance the fake clock so that
 * pending promises and timers run, and then check the global, the loading element and the
 * announcements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../../../app/src/addresses';
import { VERSION_READY_EVENT, VersionSwitch, type VersionPlatform } from '../../../app/src/VersionSwitch';
import type { PlaygroundSdk } from '../../../app/src/views';

const pageSdk: PlaygroundSdk = { createForm: vi.fn(), version: '0.1.0' };

/**
 * The version list answers 4.0.1 and 4.0.2 in each test; `probe` decides the answer to any other
 * fetch.
 */
function setup(probe: () => Promise<Response>) {
  let global: unknown = pageSdk;
  const scripts: { url: string; done: () => void }[] = [];
  const platform: VersionPlatform = {
    fetch: vi.fn((url: string) => (url.endsWith('/versions.json') ? Promise.resolve(new Response(JSON.stringify(['4.0.1', '4.0.2']))) : probe())),
    loadScript: vi.fn(
      (url: string) =>
        new Promise<void>((resolve) => {
          scripts.push({
            url,
            done: () => {
              // The new global names no `version`, so the version reported after a load has to
              // come from the switch itself.
              global = { createForm: vi.fn(), loadedFrom: url };
              resolve();
            },
          });
        }),
    ),
    readGlobalSdk: () => global,
    writeGlobalSdk: (sdk) => {
      global = sdk;
    },
  };
  const loading = document.createElement('span');
  const announced = vi.fn();
  document.addEventListener(VERSION_READY_EVENT, announced);
  const versions = new VersionSwitch(defaultSettings, pageSdk, platform, document, vi.fn());
  void versions.fillList(document.createElement('select'), 'default');
  // The listener sits on the shared document, so a test that skips `cleanup` leaves its spy
  // hearing the announcements of later tests.
  return { versions, platform, scripts, loading, announced, global: () => global, cleanup: () => document.removeEventListener(VERSION_READY_EVENT, announced) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the version switch', () => {
  it('loads nothing and stays busy when the probe gets no answer', async () => {
    const { versions, platform, loading, announced, cleanup } = setup(() => Promise.reject(new TypeError('network down')));
    expect(versions.switchTo('4.0.1', loading)).toBe(true);
    await vi.runAllTimersAsync();
    expect(platform.loadScript).not.toHaveBeenCalled();
    expect(loading.hidden).toBe(false);
    expect(announced).not.toHaveBeenCalled();
    cleanup();
  });

  it('takes a loaded version that names none as its version, and drops a load that a later switch overtook', async () => {
    const { versions, scripts, loading, announced, global, cleanup } = setup(async () => new Response('', { status: 200 }));
    versions.switchTo('4.0.1', loading);
    await vi.advanceTimersByTimeAsync(0);
    versions.switchTo('default', loading);
    // The 4.0.1 script finishes after the switch back to the default and overwrites the global, so
    // the page's SDK has to be put back.
    scripts[0]?.done();
    await vi.advanceTimersByTimeAsync(0);
    // The overtaken script loaded, but the page keeps its own SDK.
    expect(global()).toBe(pageSdk);
    await vi.advanceTimersByTimeAsync(100);
    // One announcement, for the default; the overtaken 4.0.1 adds none.
    expect(announced).toHaveBeenCalledTimes(1);
    expect(versions.current).toBe(pageSdk);

    versions.switchTo('4.0.2', loading);
    await vi.advanceTimersByTimeAsync(0);
    scripts[1]?.done();
    await vi.advanceTimersByTimeAsync(0);
    expect(scripts[1]?.url).toBe('/brelvojs/4.0.2/brelvo.full.js');
    expect(versions.current.version).toBe('4.0.2');
    expect(loading.hidden).toBe(true);
    expect(announced).toHaveBeenCalledTimes(2);
    cleanup();
  });

  it('loads no script for a version the list does not offer', async () => {
    const { versions, platform, loading, announced, cleanup } = setup(async () => new Response('', { status: 200 }));
    const refused = vi.fn();
    expect(versions.switchTo('../../evil', loading, refused)).toBe(true);
    await vi.runAllTimersAsync();
    expect(platform.loadScript).not.toHaveBeenCalled();
    expect(refused).toHaveBeenCalledWith('../../evil');
    // A refusal ends the busy state, unlike a probe without an answer, which leaves the loading
    // element showing.
    expect(loading.hidden).toBe(true);
    expect(announced).not.toHaveBeenCalled();
    cleanup();
  });
});
