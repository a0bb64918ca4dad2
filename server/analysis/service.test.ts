/*
 * Runs the real WAV parsing and the voice and text analysis over one synthetic recording, with
 * only the transcription engine replaced by a stub. Each case varies what the engine returns or
 * throws, or what the app sends, then checks how that reaches the transcription, its reliability
 * flag, the text channel and the discrepancy. The voice channel has to survive when there are no
 * words, since it is computed from the samples alone. The recording is shared between cases and
 * must not be modified.
 */
import { describe, expect, it } from 'vitest';
import type { Transcript, TranscriptionAudio, TranscriptionEngine } from '../transcription';
import { voiceAnswer } from './service';
import { encodeWav, speechLike } from './testing/synthetic';

const RATE = 16_000;
/**
 * Four seconds at 16 kHz make 64,000 mono samples, so 128,044 bytes with the 44-byte header.
 */
const wav = encodeWav(
  [
    speechLike({
      seconds: 4,
      rate: RATE,
      pitchHz: 160,
      pitchSwing: 2,
      syllablesPerSecond: 4,
      amplitude: 0.3,
    }),
  ],
  RATE,
);

/** An engine that hears `heard` and remembers what it was given. */
function fakeEngine(heard: Transcript | null, minConfidence = 0.6) {
  // The same array is returned to the test, so calls made later show up in it.
  const calls: TranscriptionAudio[] = [];
  const engine: TranscriptionEngine = {
    name: 'fake',
    minConfidence,
    async transcribe(audio) {
      calls.push(audio);
      return heard;
    },
  };
  return { engine, calls };
}

describe('a voice answer with a transcription engine', () => {
  // The stub's default threshold is 0.6 and the comparison is inclusive: 0.6 passes, 0.3 does not.
  // A null confidence skips the comparison and counts as reliable.
  it.each([
    ['a sure transcript', 0.9, true],
    ['a transcript at the threshold', 0.6, true],
    ['an unsure transcript', 0.3, false],
    ['a transcript of unknown confidence', null, true],
  ])('reads both channels from %s', async (_, confidence, reliable) => {
    const { engine, calls } = fakeEngine({ text: 'I am so happy and excited today', confidence });
    const answer = await voiceAnswer(wav, null, { transcriber: engine });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.sampleRate).toBe(RATE);
    // Compares identity, not content: the engine must receive the very bytes of the request.
    expect(calls[0]?.wav).toBe(wav);
    expect(answer.transcription).toBe('I am so happy and excited today');
    expect(answer.transcription_reliable).toBe(reliable);
    expect(answer.text_emotion?.valence).toBeGreaterThan(0.2);
    expect(answer.voice_emotion.timeline?.length).toBeGreaterThan(0);
    expect(answer.discrepancy).not.toBeNull();
    expect(answer.discrepancy?.text_valence).toBe(answer.text_emotion?.valence);
  });

  it('cuts a transcript longer than the app may send back at a word, as unsure', async () => {
    // The first 12 characters are "happy days a"; cutting at the last space, index 10, leaves
    // "happy days". Confidence 1 shows that the cut alone makes it unsure.
    const { engine } = fakeEngine({ text: 'happy days are here again', confidence: 1 });
    const answer = await voiceAnswer(wav, null, { transcriber: engine, maxTranscriptChars: 12 });
    expect(answer.transcription).toBe('happy days');
    expect(answer.transcription_reliable).toBe(false);
  });

  it('keeps the words the app sent, as reliable, without asking the engine', async () => {
    // At 0.1 the engine's words would be unreliable, so a true flag can only come from the app's
    // text.
    const { engine, calls } = fakeEngine({ text: 'something else', confidence: 0.1 });
    const answer = await voiceAnswer(wav, 'I feel a bit sad', { transcriber: engine });
    expect(calls).toHaveLength(0);
    expect(answer.transcription).toBe('I feel a bit sad');
    expect(answer.transcription_reliable).toBe(true);
    expect(answer.text_emotion).not.toBeNull();
  });

  it.each([
    ['no words were heard', fakeEngine(null).engine],
    ['the engine heard only blanks', fakeEngine({ text: '  ', confidence: 1 }).engine],
    ['there is no engine', null],
  ])('answers the voice alone when %s', async (_, engine) => {
    const answer = await voiceAnswer(wav, null, { transcriber: engine });
    expect(answer).toMatchObject({
      text_emotion: null,
      discrepancy: null,
      transcription: null,
      transcription_reliable: false,
    });
    expect(answer.voice_emotion.scores).toBeDefined();
  });

  it('answers the voice alone when the engine throws, and says so without the words', async () => {
    const lines: string[] = [];
    const engine: TranscriptionEngine = {
      name: 'fake',
      minConfidence: 0.5,
      async transcribe() {
        // The message carries spoken words on purpose; the exact match on the log below proves
        // that only the error's name is written.
        throw new RangeError('I am so sad about the words inside');
      },
    };
    const answer = await voiceAnswer(wav, null, { transcriber: engine, log: (l) => lines.push(l) });
    expect(answer).toMatchObject({ text_emotion: null, transcription: null });
    expect(answer.voice_emotion.scores).toBeDefined();
    expect(lines).toEqual(['transcription failed: RangeError']);
  });

  it('passes the request signal on, so a gone client stops the engine', async () => {
    let seen: AbortSignal | undefined;
    const controller = new AbortController();
    const engine: TranscriptionEngine = {
      name: 'fake',
      minConfidence: 0.5,
      async transcribe(_, signal) {
        seen = signal;
        return null;
      },
    };
    await voiceAnswer(wav, null, { transcriber: engine, signal: controller.signal });
    expect(seen).toBe(controller.signal);
  });
});
