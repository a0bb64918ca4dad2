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
import { defaultLexicon, type Lexicon, type LexiconEntry } from './lexicon';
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

/** A new clause begins: a negation before it does not reach past ("not right and I am uneasy"). */
const CLAUSE_STARTS = new Set([
  'and',
  'or',
  'because',
  'while',
  'when',
  'then',
  'since',
  'although',
  'though',
  'if',
]);

/**
 * "can't stop smiling", "couldn't help laughing", "can't shake the fear", "not only tired":
 * the negation is undone.
 */
const NEGATION_BREAKERS = new Set(['stop', 'help', 'shake', 'only', 'just']);

/** How many words after a negator it still reaches. */
const NEGATION_REACH = 3;

/** Where a negated feeling goes: "not happy" leans sad, "not worried" leans calm and neutral. */
const NEGATED: Readonly<Record<Emotion, Partial<Record<Emotion, number>>>> = {
  joy: { sadness: 0.75, neutral: 0.15 },
  sadness: { neutral: 0.35, joy: 0.15 },
  anger: { neutral: 0.4, joy: 0.1 },
  fear: { neutral: 0.35, joy: 0.2 },
  surprise: { neutral: 0.5 },
  neutral: { sadness: 0.7, fear: 0.2 },
};

/** However many intensifiers pile up ("so so so very"), a feeling grows at most this much. */
const MAX_INTENSITY = 3;

const BEFORE_CONTRAST = 0.6;
const AFTER_CONTRAST = 1.4;
const SHOUT = 1.3;
/** A stretched word ("soooo", "angryyy") is emphasis too, a little less than capitals. */
const STRETCH = 1.25;

/**
 * Every sentence holds this much neutral, whatever its length: a sentence reads neutral
 * unless its words say more, and a long sentence does not drown its one feeling.
 */
const SENTENCE_NEUTRAL = 0.25;

/**
 * A sentence counts in the whole text with this weight plus twice the strength of its
 * feelings, so one strong sentence among plain ones still leads ("Did the shopping. Then I
 * got the news and cried.") while many plain sentences slowly fade a weak one.
 */
const PLAIN_SENTENCE_WEIGHT = 0.25;
const FEELING_GAIN = 2;

/** What each "!" of a sentence without unpleasant words adds. */
const EXCLAIMED = 0.25;

/** Praise that opens a sentence on its own and may be meant the other way ("Great, another Monday."). */
const SARCASTIC_PRAISE = new Set(
  `great wonderful fantastic perfect lovely brilliant awesome marvellous marvelous terrific
  super excellent nice yay splendid fabulous superb`.split(/\s+/),
);
const SARCASTIC_PHRASES: readonly (readonly string[])[] = [
  ['just', 'what', 'i', 'needed'],
  ['just', 'what', 'i', 'need'],
  ['exactly', 'what', 'i', 'needed'],
  ['thanks', 'a', 'lot'],
];
/** May stand before the praise: "oh great", "just perfect", "well, lovely". */
const SARCASM_LEAD_INS = new Set(['oh', 'just', 'well', 'yeah', 'so', 'how', 'really']);
/** What the praise is about when it is not meant: a mishap, or the same thing once more. */
const MISHAPS = new Set(
  `again another yet late delay cancel broke broken break crash jam stuck rain monday overtime
  ticket bill traffic queue lost lose miss lock crack flat leak spill burnt burn forgot forget
  fail flu deadline homework tax noise puncture ruin wreck destroy chew stain scratch dent soak
  flood smash shatter steal stole stolen torn ill sick`.split(/\s+/),
);
/** Sarcastic praise reads as irritation, with a little sadness. */
const SARCASM = { anger: 1.2, sadness: 0.25, arousal: 0.65 } as const;

interface Unit {
  readonly text: string;
  readonly forms: readonly string[];
  readonly shouted: boolean;
  readonly stretched: boolean;
  readonly pauseBefore: boolean;
}

interface Sentence {
  readonly units: readonly Unit[];
  readonly exclamations: number;
  readonly question: boolean;
}

function sentences(tokens: readonly Token[], lexicon: Lexicon): Sentence[] {
  const out: Sentence[] = [];
  const resolved = new Map<string, ReturnType<Lexicon['resolve']>>();
  const resolve = (word: string) => {
    let r = resolved.get(word);
    if (r === undefined) {
      r = lexicon.resolve(word);
      resolved.set(word, r);
    }
    return r;
  };
  let units: Unit[] = [];
  let pause = false;
  for (const token of tokens) {
    if (token.kind === 'stop') {
      if (units.length > 0) {
        out.push({ units, exclamations: token.exclamations, question: token.question });
      }
      units = [];
      pause = false;
    } else if (token.kind === 'pause') {
      pause = true;
    } else {
      const word = token.kind === 'word' ? resolve(token.text) : null;
      units.push({
        text: word ? (word.forms[0] ?? token.text) : token.text,
        forms: word ? word.forms : [token.text],
        shouted: token.kind === 'word' && token.shouted,
        stretched: word?.stretched ?? false,
        pauseBefore: pause,
      });
      pause = false;
    }
  }
  if (units.length > 0) out.push({ units, exclamations: 0, question: false });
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

  total(): number {
    return EMOTIONS.reduce((sum, e) => sum + this.weight[e], 0);
  }

  /** Adds another reading's evidence, scaled. */
  include(other: Evidence, factor: number) {
    if (!(factor > 0) || !Number.isFinite(factor)) return;
    for (const e of EMOTIONS) {
      this.weight[e] += other.weight[e] * factor;
      this.arousalSum[e] += other.arousalSum[e] * factor;
    }
  }

  anchors(): Record<Emotion, Point> {
    const out = {} as Record<Emotion, Point>;
    for (const e of EMOTIONS) {
      const w = this.weight[e];
      out[e] = {
        valence: CATEGORY_ANCHORS[e].valence,
        arousal: w > 0 ? clamp(this.arousalSum[e] / w, 0, 1) : CATEGORY_ANCHORS[e].arousal,
      };
    }
    return out;
  }
}

const isEmotion = (e: LexiconEntry) => e.kind === 'emotion';
const isModifier = (e: LexiconEntry) => e.kind !== 'emotion';

/**
 * Where praise opens the sentence on its own ("Great, ...", "Oh wonderful.", "Just what I
 * needed, ..."), the number of units it takes; 0 otherwise.
 */
function praiseOpener(units: readonly Unit[]): number {
  const texts = units.map((u) => u.text);
  let i = 0;
  while (i < texts.length && SARCASM_LEAD_INS.has(texts[i]!) && i < 2) i++;
  let end = 0;
  if (i < texts.length && SARCASTIC_PRAISE.has(texts[i]!)) end = i + 1;
  for (const phrase of SARCASTIC_PHRASES) {
    if (phrase.every((w, k) => texts[k] === w)) end = phrase.length;
  }
  if (end === 0) return 0;
  return end === units.length || units[end]!.pauseBefore ? end : 0;
}

/** Whether what follows the praise tells of a mishap and holds no pleasure of its own. */
function tellsOfMishap(units: readonly Unit[], lexicon: Lexicon): boolean {
  const texts = units.map((u) => u.text);
  const forms = units.map((u) => u.forms);
  let mishap = false;
  for (let i = 0; i < units.length; i++) {
    if (units[i]!.forms.some((f) => MISHAPS.has(f))) mishap = true;
    const found = lexicon.matchAt(texts, forms, i, isEmotion);
    if (found?.entry.kind !== 'emotion') continue;
    for (const hit of found.entry.hits) {
      if (hit.emotion === 'joy') return false;
      if (hit.emotion === 'sadness' || hit.emotion === 'anger' || hit.emotion === 'fear') {
        mishap = true;
      }
    }
  }
  return mishap;
}

/**
 * An exclamation without an unpleasant word reads as a little excitement ("Got a raise!!"),
 * or as irritation when it tells of a mishap ("Late again!").
 */
function exclaimed(sentence: Sentence, evidence: Evidence) {
  const { weight } = evidence;
  if (weight.sadness > 0 || weight.anger > 0 || weight.fear > 0) return;
  const marks = Math.min(sentence.exclamations, 3);
  const mishap = sentence.units.some((u) => u.forms.some((f) => MISHAPS.has(f)));
  evidence.add(mishap ? 'anger' : 'joy', EXCLAIMED * marks, 0.7);
}

/** Reads one sentence's feelings, with negation, intensity and contrast. */
function readSentence(sentence: Sentence, lexicon: Lexicon, skipUntil: number): Evidence {
  const evidence = new Evidence();
  const { units } = sentence;
  const texts = units.map((u) => u.text);
  const forms = units.map((u) => u.forms);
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

  for (let i = skipUntil; i < units.length; ) {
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
    if (negation && CLAUSE_STARTS.has(unit.text)) negation = null;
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
      intensity = Math.min(
        MAX_INTENSITY,
        intensity * mod.entry.factor * (unit.stretched ? STRETCH : 1),
      );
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
      const stress = (unit.shouted ? SHOUT : 1) * (unit.stretched ? STRETCH : 1);
      const negated = negation?.strength ?? 0;
      const strength = Math.min(MAX_INTENSITY, intensity * emo.factor);
      // A negated feeling is not made stronger by "very": "not very happy" is mild.
      const scale = negated > 0 ? Math.min(strength, 1) : strength;
      const lift = 0.12 * (strength - 1) + arousalLift + (stress > 1 ? 0.05 : 0);
      for (const hit of emo.entry.hits) {
        const w =
          hit.weight * scale * stress * position * (hit.emotion === 'neutral' ? 1 : emphasis);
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
      intensity = 1;
      if (negation) negation.reach -= 1;
      if (negation && negation.reach <= 0) negation = null;
    }
    i++;
  }
  return evidence;
}

/**
 * Reads one text's feelings from the lexicon: each sentence on its own, then the sentences
 * together, each weighted by how strongly it speaks.
 */
export function analyzeText(text: string, lexicon: Lexicon = defaultLexicon()): ChannelReading {
  const list = sentences(tokenize(text), lexicon);
  const parts: { evidence: Evidence; weight: number }[] = [];

  list.forEach((sentence, s) => {
    let opener = praiseOpener(sentence.units);
    if (opener > 0) {
      const after = [...sentence.units.slice(opener), ...(list[s + 1]?.units ?? [])];
      if (!tellsOfMishap(after, lexicon)) opener = 0;
    }
    const evidence = readSentence(sentence, lexicon, opener);
    if (opener > 0) {
      evidence.add('anger', SARCASM.anger, SARCASM.arousal);
      evidence.add('sadness', SARCASM.sadness, CATEGORY_ANCHORS.sadness.arousal);
    }
    // Plain words ("okay", "as usual") make a sentence neutral but not a strong one.
    if (sentence.exclamations > 0 && !sentence.question) exclaimed(sentence, evidence);
    evidence.add('neutral', SENTENCE_NEUTRAL, CATEGORY_ANCHORS.neutral.arousal);
    let weight =
      PLAIN_SENTENCE_WEIGHT + FEELING_GAIN * (evidence.total() - evidence.weight.neutral);
    if (CONTRASTS.has(sentence.units[0]!.text) && parts.length > 0) {
      parts[parts.length - 1]!.weight *= BEFORE_CONTRAST;
      weight *= AFTER_CONTRAST;
    }
    parts.push({ evidence, weight });
  });

  const evidence = new Evidence();
  for (const part of parts) evidence.include(part.evidence, part.weight / part.evidence.total());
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
