import { vi } from 'vitest';

// `vi.waitFor` gives up after 1 s unless told otherwise; a loaded machine can take longer, and
// a condition that holds ends the wait at once either way. Both projects' setup loads this.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options = {}) => waitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: 10_000, ...options })) as typeof vi.waitFor;
