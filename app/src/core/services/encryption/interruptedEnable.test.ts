import { describe, it } from 'vitest';
import { changes, stopAfterEveryOperation, tearTheMetadataWrite } from './testing/interruption';

// Hundreds of restarts: far more than the default time a test may take.
const longRun = 60_000;

// Each change of the lock has a file of its own, so that the three run side by side.
describe('enable stopped at any point', () => {
  it(
    'opens at the next start with the lock of before or after, holding every record',
    () => stopAfterEveryOperation(changes.enable),
    longRun,
  );

  it(
    'opens with a whole lock when either copy of the metadata is torn at any byte',
    () => tearTheMetadataWrite(changes.enable),
    longRun,
  );
});
