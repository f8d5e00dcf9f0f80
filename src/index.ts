/**
 * The library's entry module: every export a host page or plug-in uses.
 */
export { getScheduler, setScheduler } from './utils/scheduler';
export type { Scheduler } from './utils/scheduler';
export { resetGlobalState } from './utils/globalState';
export { Providers } from './providers/Providers';
export type { FileInfo, FileService, ProviderHost, StorageFactory, StorageProvider } from './providers/types';
export { RequestError } from './utils/http';
