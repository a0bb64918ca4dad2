/** Where a channel's reading sits on the feeling plane. */
export interface PlanePoint {
  /** -1 (unpleasant) to 1 (pleasant). */
  readonly valence: number;
  /** 0 (calm) to 1 (activated). */
  readonly arousal: number;
}

/**
 * How the voice's reading stands to the words': one reads heavier (lower valence), or, when
 * both lean the same way, the voice carries more or less energy, or the two sit together.
 */
export type ReadingGap =
  'voiceHeavier' | 'wordsHeavier' | 'voiceLivelier' | 'voiceCalmer' | 'alike';

/** Below this difference on an axis the two readings count as leaning the same way. */
export const sameLeaning = 0.1;

/** A lighter channel whose valence is below this is itself heavy, not "steady". */
const heavyValence = -0.25;

export function readingGap(words: PlanePoint, voice: PlanePoint): ReadingGap {
  const valenceGap = words.valence - voice.valence;
  if (valenceGap >= sameLeaning) return 'voiceHeavier';
  if (valenceGap <= -sameLeaning) return 'wordsHeavier';
  const arousalGap = voice.arousal - words.arousal;
  if (arousalGap >= sameLeaning) return 'voiceLivelier';
  if (arousalGap <= -sameLeaning) return 'voiceCalmer';
  return 'alike';
}

/**
 * The insight's gentle question, naming the channel that reads heavier and the one that
 * reads lighter, or, when they lean the same way, how their energy differs.
 */
export function insightReflection(words: PlanePoint, voice: PlanePoint): string {
  switch (readingGap(words, voice)) {
    case 'voiceHeavier':
      return words.valence < heavyValence
        ? 'Your words carry some heaviness, and your voice carries more. Sometimes we hold more than we realize. Does that feel true?'
        : 'Your words sound steady, but your voice carries some heaviness. Sometimes we hold more than we realize. Does that feel true?';
    case 'wordsHeavier':
      return voice.valence < heavyValence
        ? 'Your voice carries some heaviness, and your words carry more. Sometimes we sound lighter than we feel. Does that feel true?'
        : 'Your voice sounds steady, but your words carry some heaviness. Sometimes we sound lighter than we feel. Does that feel true?';
    case 'voiceLivelier':
      return 'Your words and your voice lean the same way, but your voice carries more energy than your words. Sometimes the body is still catching up. Does that feel true?';
    case 'voiceCalmer':
      return 'Your words and your voice lean the same way, but your voice sounds calmer than your words. Sometimes we settle before the words do. Does that feel true?';
    case 'alike':
      return 'Your words and your voice sit close together, yet they do not carry quite the same feeling. Sometimes we hold more than we realize. Does that feel true?';
  }
}
