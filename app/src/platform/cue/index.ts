// The browser cues are imported from their own module, so tests in Node never load them.
export { MemoryStepCues } from './memory';
export type { StepCues } from './types';
