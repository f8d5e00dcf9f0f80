import { afterEach } from 'vitest';
import { resetGlobalState } from '../src/utils/globalState';

afterEach(() => {
  resetGlobalState();
  document.body.innerHTML = '';
});
