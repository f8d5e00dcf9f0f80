import { afterEach, beforeEach, vi } from 'vitest';
import { resetGlobalState } from '../src/utils/globalState';
// The widget libraries load as the ES module build loads them; each test starts with all
// of them loaded, as a page is once its first forms have asked. Tests of the wait itself
// reset the libraries and install a loader of their own.
import '../src/widgets/libraryImports';
import { preloadLibraries } from '../src/widgets/libraries';
import { forgetPendingWork, trackPendingWork } from './pendingWork';

trackPendingWork();

// `vi.waitFor` gives up after 1 s unless told otherwise; a loaded machine can take longer, and
// a condition that holds ends the wait at once either way.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options = {}) => waitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: 10_000, ...options })) as typeof vi.waitFor;

beforeEach(async () => {
  await preloadLibraries();
});

afterEach(() => {
  resetGlobalState();
  forgetPendingWork();
  document.body.innerHTML = '';
});
