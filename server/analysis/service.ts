import { compareReadings } from './discrepancy';
import { analyzeText } from './textAnalysis';
import { analyzeVoice } from './voiceAnalysis';
import { parseWav } from './wav';
import { type WireChannel, type WireVoiceAnswer, wireChannel, wireDiscrepancy } from './wire';

/** The answer to a text request: one channel object without a timeline. */
export function textAnswer(text: string): WireChannel {
  return wireChannel(analyzeText(text));
}

/**
 * The answer to a voice request. There is no speech recogniser here: the words are read only
 * when the app sends them, and then they are returned as the transcription, as reliable as the
 * person who wrote them. A transcription that is blank counts as none.
 */
export function voiceAnswer(
  wav: Uint8Array,
  transcription: string | null,
  maxSeconds = Number.POSITIVE_INFINITY,
): WireVoiceAnswer {
  const audio = parseWav(wav, maxSeconds);
  const voice = analyzeVoice(audio.samples, audio.sampleRate);
  const words = transcription !== null && transcription.trim() !== '' ? transcription : null;
  const text = words === null ? null : analyzeText(words);
  return {
    text_emotion: text === null ? null : wireChannel(text),
    voice_emotion: wireChannel(voice.reading, voice.timeline),
    discrepancy:
      text === null ? null : wireDiscrepancy(compareReadings(text, voice.reading, voice.speech)),
    transcription: words,
    transcription_reliable: words !== null,
  };
}
