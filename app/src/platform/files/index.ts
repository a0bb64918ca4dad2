// The Node and browser implementations are imported from their own modules, so that
// neither platform's code reaches the other's bundle.
export { FaultyBoxFiles, SimulatedCrash, SimulatedWriteFailure, type WriteFault } from './faulty';
export { MemoryBoxFiles } from './memory';
export { type BoxFile, BoxFileLockedError, type BoxFiles, checkFileName } from './types';
