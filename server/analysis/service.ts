import type { Transcript, TranscriptionAudio, TranscriptionEngine } from '../transcription';
import { compareReadings } from './discrepancy';
import { analyzeText } from './textAnalysis';
import { analyzeVoice } from './voiceAnalysis';
import { parseWav } from './wav';
import { type WireChannel, type WireVoiceAnswer, wireChannel, wireDiscrepancy } from './wire';

/** The answer to a text request: one channel object without a timeline. */
export function textAnswer(text: string): WireChannel {
  return wireChannel(analyzeText(text));
}

function cutAtWord(text: string, max: number): string {
  const head = text.slice(0, max);
  const space = head.lastIndexOf(' ');
  return (space > 0 ? head.slice(0, space) : head).trimEnd();
}

export interface VoiceAnswerOptions {
  /** Longest recording read, in seconds. */
  readonly maxSeconds?: number;
  /** Longest transcript the engine may return, in characters: what the app may send back. */
  readonly maxTranscriptChars?: number;
  /** What hears the words when the app sends none; without one there is no text reading. */
  readonly transcriber?: TranscriptionEngine | null;
  /** Aborts when the client has gone, so the transcription can stop. */
  readonly signal?: AbortSignal;
  /** Where an engine that threw is reported, without the words. */
  readonly log?: (line: string) => void;
}

/** The engine's words, or null when it threw: a failed transcript costs the words, not the answer. */
async function hear(
  transcriber: TranscriptionEngine,
  audio: TranscriptionAudio,
  options: VoiceAnswerOptions,
): Promise<Transcript | null> {
  try {
    return await transcriber.transcribe(audio, options.signal);
  } catch (error) {
    const why = error instanceof Error ? error.name : 'an unknown error';
    (options.log ?? ((line: string) => console.error(line)))(`transcription failed: ${why}`);
    return null;
  }
}

/**
 * The answer to a voice request. Words the app sends (a transcript the person wrote or
 * corrected) are read as they are and count as reliable. Without them the engine, if any,
 * transcribes the recording; its words are read the same way, and are reliable only when the
 * engine is sure enough of them. A transcription that is blank counts as none.
 */
export async function voiceAnswer(
  wav: Uint8Array,
  transcription: string | null,
  options: VoiceAnswerOptions = {},
): Promise<WireVoiceAnswer> {
  const audio = parseWav(wav, options.maxSeconds ?? Number.POSITIVE_INFINITY);
  const voice = analyzeVoice(audio.samples, audio.sampleRate);
  let words = transcription !== null && transcription.trim() !== '' ? transcription : null;
  let reliable = words !== null;
  if (words === null && options.transcriber) {
    const heard = await hear(
      options.transcriber,
      { wav, samples: audio.samples, sampleRate: audio.sampleRate },
      options,
    );
    if (heard !== null && heard.text.trim() !== '') {
      const max = options.maxTranscriptChars ?? Number.POSITIVE_INFINITY;
      // A transcript the user could not send back as a correction is cut at a word, and unsure.
      const cut = heard.text.length > max;
      words = cut ? cutAtWord(heard.text, max) : heard.text;
      reliable =
        !cut &&
        (heard.confidence === null || heard.confidence >= options.transcriber.minConfidence);
    }
  }
  const text = words === null ? null : analyzeText(words);
  return {
    text_emotion: text === null ? null : wireChannel(text),
    voice_emotion: wireChannel(voice.reading, voice.timeline),
    discrepancy:
      text === null ? null : wireDiscrepancy(compareReadings(text, voice.reading, voice.speech)),
    transcription: words,
    transcription_reliable: reliable,
  };
}
