import type { RecordingFiles } from '../files/recordings';
import type { AudioRecorder } from './types';

/**
 * `recorder`, with each stop also settling the finished file through `files` (which seals
 * it while the journal is locked). The stop never fails for it: a file that cannot be
 * settled now stays plain on disk and is sealed at the next unlock, and the entry it
 * belongs to is saved either way.
 */
export function settlingOnStop(
  recorder: AudioRecorder,
  files: Pick<RecordingFiles, 'settle'>,
): AudioRecorder {
  const stop = async () => {
    const path = await recorder.stop();
    if (path !== null) await files.settle(path).catch(() => undefined);
    return path;
  };
  return new Proxy(recorder, {
    get(target, property) {
      if (property === 'stop') return stop;
      const value = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
