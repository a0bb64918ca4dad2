import { EmotionCorrection, UserPreferences } from '../../../../data/models';
import { userBoxNames } from '../../../../data/sources/local';
import {
  at,
  attempt,
  entry,
  insight,
  result,
} from '../../../../data/sources/local/testing/tempJournal';
import { encodePcm16, wavHeader } from '../../../../platform/recorder/wav';
import type { BoxKey, BoxStore } from '../../../../storage';
import type { DeriveRequest, KeyDeriver } from '../pbkdf2';
import { deriveVaultKey } from '../pbkdf2';

/** What every user box holds, by box name, in key order. */
export type Contents = Record<string, Map<BoxKey, unknown>>;

/** Records in all seven user boxes, which must be open. */
export async function fillUserBoxes(boxes: BoxStore, extra = 0): Promise<void> {
  const put = (name: string, entries: [BoxKey, unknown][]) => boxes.box(name).putAll(entries);
  const entries = Array.from({ length: 2 + extra }, (_, i) =>
    entry(`entry_${i + 1}`, at(2024, 3, 5 + i), { text: `Day ${i + 1} 🌿` }),
  );
  await put(
    'journalBox',
    entries.map((e) => [e.id, e]),
  );
  await put('emotionResultBox', [
    ['analysis_entry_1_text_1', result('analysis_entry_1_text_1', 'entry_1', 'text')],
    ['analysis_entry_1_voice_2', result('analysis_entry_1_voice_2', 'entry_1', 'voice')],
  ]);
  await put('insightBox', [['insight_entry_1_3', insight('insight_entry_1_3', 'entry_1')]]);
  const correction = new EmotionCorrection({
    id: EmotionCorrection.idFor('entry_1'),
    entryId: 'entry_1',
    createdAt: at(2024, 3, 6),
    emotions: ['joy', 'fear'],
    source: 'entryDetail',
  });
  await put('emotionCorrectionBox', [[correction.id, correction]]);
  await put('preferencesBox', [['current', new UserPreferences({ themeModeIndex: 2 })]]);
  await put('pendingAnalysisBox', [['entry_2', 3]]);
  await put('activityAttemptBox', [
    ['attempt_1', attempt('attempt_1', at(2024, 3, 5, 13), { originatingEntryId: 'entry_1' })],
  ]);
}

/** The contents of every user box, which must be open. */
export function userBoxContents(boxes: BoxStore): Contents {
  return Object.fromEntries(userBoxNames.map((name) => [name, boxes.box(name).toMap()]));
}

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The real derivation, remembered per request, so that tests that start the same journal
 * many times pay for each passphrase once. Each call gets its own copy: the service wipes it.
 */
export function rememberingDeriver(): KeyDeriver {
  const known = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();
  return async (request: DeriveRequest) => {
    const id = `${request.iterations}:${hex(request.salt)}:${request.passphrase}`;
    let key = known.get(id);
    if (key === undefined) {
      key = deriveVaultKey(request);
      known.set(id, key);
    }
    return new Uint8Array(await key);
  };
}

/** A salt source giving 16 bytes of `seed`, `seed` + 1, ... on each call after another. */
export function countingSalts(seed = 1): (length: number) => Uint8Array<ArrayBuffer> {
  let next = seed;
  return (length) => new Uint8Array(length).fill(next++);
}

function wav(seconds: number): Uint8Array<ArrayBuffer> {
  const samples = encodePcm16(Array.from({ length: 80 * seconds }, (_, i) => Math.sin(i / 3)));
  const bytes = new Uint8Array(44 + samples.length);
  bytes.set(wavHeader({ sampleRate: 8000, channels: 1 }, samples.length));
  bytes.set(samples, 44);
  return bytes;
}

/** Two small recordings, by their file names in the recordings folder. */
export const plainRecordings: ReadonlyMap<string, Uint8Array<ArrayBuffer>> = new Map([
  ['entry_1.wav', wav(1)],
  ['entry_2.wav', wav(2)],
]);
