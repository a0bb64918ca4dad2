// The browser launcher is imported from its own module, so tests in Node never load it.
export { MemoryUrlLauncher } from './memory';
export { type UrlLauncher, uriScheme } from './types';
