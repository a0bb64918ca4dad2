import type { EmotionCategory, EmotionResult } from '../../../data/models';
import { dominantNonNeutral, type EntryAnalysisData } from './entryAnalysisData';

/** A reading at or below this valence is very low. */
export const veryLowValence = -0.6;

/** The emotions that, leading a very low reading, bring the crisis resources near. */
const heavyEmotions: ReadonlySet<EmotionCategory> = new Set(['sadness', 'fear']);

/**
 * Words about wanting to die or to hurt oneself. Kept short and plain on purpose: a phrase
 * here shows one quiet line, so it must rarely appear in an ordinary bad day's words.
 */
export const selfHarmPhrases: readonly string[] = [
  'kill myself',
  'killing myself',
  'kill my self',
  'killing my self',
  'end my life',
  'ending my life',
  'end it all',
  'ending it all',
  'take my own life',
  'take my life',
  'want to die',
  'wanting to die',
  'wanna die',
  'want to be dead',
  'wish i was dead',
  'wish i were dead',
  'wish i wasnt alive',
  'wish i werent alive',
  'wish i was never born',
  'wish i had never been born',
  'better off dead',
  'better off without me',
  'no reason to live',
  'nothing to live for',
  'not worth living',
  'dont want to live',
  'do not want to live',
  'dont want to be alive',
  'do not want to be alive',
  'dont want to exist',
  'do not want to exist',
  'dont want to be here anymore',
  'do not want to be here anymore',
  'suicide',
  'suicidal',
  'self harm',
  'self harming',
  'self harmed',
  'selfharm',
  'selfharming',
  'hurt myself',
  'hurting myself',
  'harm myself',
  'harming myself',
  'cut myself',
  'cutting myself',
];

/**
 * Lower case, apostrophes of every kind dropped ("don't" is "dont"), anything else not a
 * letter a space. Phrases match whole words only, so each form a phrase takes is listed.
 */
function words(text: string): string {
  const plain = text
    .toLowerCase()
    .replace(/['`\u2018\u2019\u02bc]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
  return ` ${plain} `;
}

const phrases = selfHarmPhrases.map(words);

/** Whether `text` holds one of the phrases as whole words, in any case or punctuation. */
export function mentionsSelfHarm(text: string): boolean {
  const said = words(text);
  return phrases.some((phrase) => said.includes(phrase));
}

function veryLowAndHeavy(
  result: EmotionResult | undefined,
  corrected: EmotionCategory | undefined,
): boolean {
  if (result === undefined || result.valence > veryLowValence) return false;
  const leading = corrected ?? dominantNonNeutral(result);
  return leading !== undefined && heavyEmotions.has(leading);
}

/**
 * Whether the entry reads strongly negative: a reading of either channel at very low valence
 * with sadness or fear leading (the user's correction, when there is one, says what leads),
 * or words, written or heard, about wanting to die or to hurt oneself.
 */
export function readsStronglyNegative(
  data: Pick<EntryAnalysisData, 'entry' | 'textResult' | 'voiceResult' | 'correction'>,
): boolean {
  const corrected = data.correction?.emotions[0];
  if (veryLowAndHeavy(data.textResult, corrected) || veryLowAndHeavy(data.voiceResult, corrected)) {
    return true;
  }
  return mentionsSelfHarm(`${data.entry.text}\n${data.entry.transcription ?? ''}`);
}
