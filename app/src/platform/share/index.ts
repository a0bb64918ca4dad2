// The browser share sheet and folder are imported from their own module, so tests in Node
// never load them.
export { MemoryShareSheet, MemoryTemporaryDirectory, type SharedCall } from './memory';
export {
  checkTemporaryFileName,
  fileNameOf,
  type ShareAnchor,
  type SharedFile,
  type ShareOptions,
  type ShareOutcome,
  type ShareSheet,
  type TemporaryDirectory,
} from './types';
