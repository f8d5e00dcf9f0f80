import { afterEach, beforeEach } from 'vitest';
import { resetGlobalState } from '../src/utils/globalState';
// The widget libraries load as the ES module build loads them; each test starts with all
// of them loaded, as a page is once its first forms have asked. Tests of the wait itself
// reset the libraries and install a loader of their own.
import '../src/widgets/libraryImports';
import { preloadLibraries } from '../src/widgets/libraries';
import { forgetPendingWork, trackPendingWork } from './pendingWork';
import './waitLimits';

trackPendingWork();

beforeEach(async () => {
  await preloadLibraries();
});

afterEach(() => {
  resetGlobalState();
  forgetPendingWork();
  document.body.innerHTML = '';
});
