import {
  CATEGORY_ANCHORS,
  type ChannelReading,
  centroid,
  clamp,
  EMOTIONS,
  type Emotion,
  mixedMargin,
  mixedWithin,
  normalizeScores,
  type Point,
  zeroScores,
} from './emotions';
import { defaultLexicon, type Lexicon, type LexiconEntry, wordForms } from './lexicon';
import { type Token, tokenize } from './tokenize';

/**
 * Words that neither use up a negation's reach nor break an intensifier's hold on the next
 * feeling: "not really feeling that happy" is still a negated "happy".
 */
const TRANSPARENT = new Set(
  `i me my myself am is are was were be been being feel feels feeling felt think thought it
  this that a an the at all just even any anymore get gets got getting seem seems seemed
  look looks looked sound sounds sounded do does did have has had will would could can should
  as to about of for there still ever exactly entirely overly make makes made me us we you
  he she they him her them our your their`
    .split(/\s+/)
    .filter((w) => w !== ''),
);

/** After these, the sentence's weight moves to what follows ("tired, but happy"). */
const CONTRASTS = new Set(['but', 'however']);

/** "can't stop smiling", "couldn't help laughing", "not only tired": the negation is undone. */
const NEGATION_BREAKERS = new Set(['stop', 'help', 'only', 'just']);

/** How many words after a negator it still reaches. */
const NEGATION_REACH = 3;

/** Where a negated feeling goes: "not happy" leans sad, "not worried" leans calm and neutral. */
const NEGATED: Readonly<Record<Emotion, Partial<Record<Emotion, number>>>> = {
  joy: { sadness: 0.75, neutral: 0.15 },
  sadness: { neutral: 0.5, joy: 0.2 },
  anger: { neutral: 0.55, joy: 0.1 },
  fear: { neutral: 0.5, joy: 0.25 },
  surprise: { neutral: 0.7 },
  neutral: { sadness: 0.7, fear: 0.2 },
};

const BEFORE_CONTRAST = 0.6;
const AFTER_CONTRAST = 1.4;
const SHOUT = 1.3;

/** The neutral mass: a little for any text, growing slowly with the words that carry no feeling. */
const neutralBase = (plainWords: number) => 0.25 + 0.1 * Math.sqrt(plainWords);

interface Unit {
  readonly text: string;
  readonly forms: readonly string[];
  readonly shouted: boolean;
  readonly pauseBefore: boolean;
}

interface Sentence {
  readonly units: readonly Unit[];
  readonly exclamations: number;
}

function sentences(tokens: readonly Token[]): Sentence[] {
  const out: Sentence[] = [];
  let units: Unit[] = [];
  let pause = false;
  for (const token of tokens) {
    if (token.kind === 'stop') {
      if (units.length > 0) out.push({ units, exclamations: token.exclamations });
      units = [];
      pause = false;
    } else if (token.kind === 'pause') {
      pause = true;
    } else {
      const shouted = token.kind === 'word' && token.shouted;
      const forms = token.kind === 'word' ? wordForms(token.text) : [token.text];
      units.push({ text: token.text, forms, shouted, pauseBefore: pause });
      pause = false;
    }
  }
  if (units.length > 0) out.push({ units, exclamations: 0 });
  return out;
}

class Evidence {
  readonly weight = zeroScores();
  private readonly arousalSum = zeroScores();

  add(emotion: Emotion, weight: number, arousal: number) {
    if (!(weight > 0)) return;
    this.weight[emotion] += weight;
    this.arousalSum[emotion] += weight * clamp(arousal, 0, 1);
  }

  anchors(): Record<Emotion, Point> {
    const out = {} as Record<Emotion, Point>;
    for (const e of EMOTIONS) {
      const w = this.weight[e];
      out[e] = {
        valence: CATEGORY_ANCHORS[e].valence,
        arousal: w > 0 ? this.arousalSum[e] / w : CATEGORY_ANCHORS[e].arousal,
      };
    }
    return out;
  }
}

/** Reads one text's feelings from the lexicon, with negation, intensity and contrast. */
export function analyzeText(text: string, lexicon: Lexicon = defaultLexicon()): ChannelReading {
  const evidence = new Evidence();
  let plainWords = 0;

  for (const sentence of sentences(tokenize(text))) {
    const { units } = sentence;
    const texts = units.map((u) => u.text);
    const forms = units.map((u) => u.forms);
    const isEmotion = (e: LexiconEntry) => e.kind === 'emotion';
    const isModifier = (e: LexiconEntry) => e.kind !== 'emotion';
    const emotionAt = (i: number) => lexicon.matchAt(texts, forms, i, isEmotion);
    const modifierAt = (i: number) => lexicon.matchAt(texts, forms, i, isModifier);

    // Does a feeling follow soon, past other modifiers and filler words?
    const feelingFollows = (from: number): boolean => {
      for (let j = from; j < Math.min(units.length, from + 4); j++) {
        if (units[j]!.pauseBefore) return false;
        if (emotionAt(j)) return true;
        if (!modifierAt(j) && !TRANSPARENT.has(texts[j]!)) return false;
      }
      return false;
    };

    let contrastAt = -1;
    texts.forEach((t, i) => {
      if (CONTRASTS.has(t)) contrastAt = i;
    });
    const emphasis = 1 + 0.15 * Math.min(sentence.exclamations, 3);
    const arousalLift = 0.05 * Math.min(sentence.exclamations, 3);

    let intensity = 1;
    let negation: { strength: number; reach: number } | null = null;

    for (let i = 0; i < units.length; ) {
      const unit = units[i]!;
      if (unit.pauseBefore) {
        intensity = 1;
        negation = null;
      }
      if (CONTRASTS.has(unit.text)) {
        intensity = 1;
        negation = null;
        i++;
        continue;
      }
      if (negation && NEGATION_BREAKERS.has(unit.text)) {
        negation = null;
        i++;
        continue;
      }

      const emo = emotionAt(i);
      const mod = modifierAt(i);
      const useModifier =
        mod !== null &&
        (emo === null ||
          mod.length > emo.length ||
          (mod.length === emo.length && feelingFollows(i + mod.length)));

      if (useModifier && mod.entry.kind === 'intensity') {
        intensity *= mod.entry.factor;
        i += mod.length;
        continue;
      }
      if (useModifier && mod.entry.kind === 'negation') {
        negation = { strength: mod.entry.strength, reach: NEGATION_REACH };
        i += mod.length;
        continue;
      }
      if (emo !== null && emo.entry.kind === 'emotion') {
        const position = contrastAt < 0 ? 1 : i < contrastAt ? BEFORE_CONTRAST : AFTER_CONTRAST;
        const shout = unit.shouted ? SHOUT : 1;
        const negated = negation?.strength ?? 0;
        // A negated feeling is not made stronger by "very": "not very happy" is mild.
        const scale = negated > 0 ? Math.min(intensity, 1) : intensity;
        const lift = 0.12 * (intensity - 1) + arousalLift + (unit.shouted ? 0.05 : 0);
        for (const hit of emo.entry.hits) {
          const w =
            hit.weight * scale * shout * position * (hit.emotion === 'neutral' ? 1 : emphasis);
          const arousal = (hit.arousal ?? CATEGORY_ANCHORS[hit.emotion].arousal) + lift;
          evidence.add(hit.emotion, w * (1 - negated), arousal);
          for (const [target, share] of Object.entries(NEGATED[hit.emotion])) {
            const to = target as Emotion;
            evidence.add(to, w * negated * (share ?? 0), CATEGORY_ANCHORS[to].arousal);
          }
        }
        intensity = 1;
        if (negation) negation.reach -= 1;
        if (negation && negation.reach <= 0) negation = null;
        i += emo.length;
        continue;
      }

      if (!TRANSPARENT.has(unit.text)) {
        plainWords++;
        intensity = 1;
        if (negation) negation.reach -= 1;
        if (negation && negation.reach <= 0) negation = null;
      }
      i++;
    }
  }

  evidence.add('neutral', neutralBase(plainWords), CATEGORY_ANCHORS.neutral.arousal);
  const scores = normalizeScores(evidence.weight);
  const anchors = evidence.anchors();
  const { valence, arousal } = centroid(scores, anchors);
  return {
    scores,
    valence,
    arousal,
    mixedWithin: mixedWithin(scores),
    mixedMargin: mixedMargin(scores),
    mixedAcross: null,
    anchors,
  };
}
