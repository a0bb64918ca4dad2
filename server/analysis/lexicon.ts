import type { Emotion } from './emotions';
import { EMOTIONS } from './emotions';
import { EMOTION_LEXICON, INTENSITY_MODIFIERS, NEGATIONS } from './lexiconData';
import { tokenize } from './tokenize';

export interface EmotionHit {
  readonly emotion: Emotion;
  readonly weight: number;
  /** Where this word sits on the arousal axis; null for the category's usual place. */
  readonly arousal: number | null;
}

export type LexiconEntry =
  | { readonly kind: 'emotion'; readonly hits: readonly EmotionHit[] }
  | { readonly kind: 'intensity'; readonly factor: number }
  | { readonly kind: 'negation'; readonly strength: number };

interface Phrase {
  readonly words: readonly string[];
  readonly entry: LexiconEntry;
}

export interface LexiconMatch {
  readonly entry: LexiconEntry;
  /** How many tokens the match covers, the skipped ones inside it included. */
  readonly length: number;
  /** The product of the intensifiers skipped inside a phrase ("feel so down"): 1 for none. */
  readonly factor: number;
}

/** How a written word was read: its forms, and whether it was stretched ("soooo"). */
export interface ResolvedWord {
  readonly forms: readonly string[];
  readonly stretched: boolean;
}

/** Words that may stand inside a phrase without breaking it: "my heart was racing". */
const PHRASE_FILLERS = new Set([
  'me',
  'was',
  'is',
  'are',
  'were',
  'been',
  'am',
  'still',
  'just',
  'literally',
  'honestly',
  'actually',
  'kept',
  'keeps',
  'now',
]);

/** At most this many tokens may be skipped inside one phrase. */
const MAX_SKIPPED = 3;

/**
 * Real English words one letter away from a feeling word, which are never read as its typo
 * ("tried" is not "tired", "quiet" is not "quite").
 */
const NOT_TYPOS = new Set(
  `tried tiered sacred pried quiet barley bring party prefect concerted stocking stranger
  strangle scarce simile supper reset rally relived angler flight homeless irrigate fairy
  biter peasant nerve scar start border detect exit haven stale recieve graceful dupe scram
  sable reenter straggler`.split(/\s+/),
);

/** Typos are looked for among feeling words and intensifiers at least this long. */
const TYPO_MIN_LENGTH = 5;
/** A changed letter (not a missing, extra or swapped one) only counts in words this long. */
const TYPO_SUBSTITUTION_MIN_LENGTH = 8;

const LETTERS = /^\p{Ll}+$/u;

/**
 * Whether `typed` is `target` with one letter missing, one extra, two neighbours swapped or
 * (in long words) one changed; the first letter must agree, and a letter missing or added at
 * the very end does not count ("please" is not a typo of "pleased").
 */
export function isTypoOf(typed: string, target: string): boolean {
  if (typed === target || typed[0] !== target[0]) return false;
  const lt = typed.length;
  const lw = target.length;
  let i = 0;
  while (i < lt && i < lw && typed[i] === target[i]) i++;
  if (lt === lw) {
    if (typed.slice(i + 1) === target.slice(i + 1)) return lw >= TYPO_SUBSTITUTION_MIN_LENGTH;
    return (
      i + 1 < lt &&
      typed[i] === target[i + 1] &&
      typed[i + 1] === target[i] &&
      typed.slice(i + 2) === target.slice(i + 2)
    );
  }
  if (lt === lw - 1) return i < lt && typed.slice(i) === target.slice(i + 1);
  if (lt === lw + 1) return i < lw && typed.slice(i + 1) === target.slice(i);
  return false;
}

const RUN_OF_THREE = /(\p{L})\1{2,}/gu;
const HAS_RUN_OF_THREE = /(\p{L})\1{2,}/u;

const CONSONANT = /[bcdfghjklmnpqrstvwxz]/;

/**
 * The forms a word may have come from by a regular suffix, the word itself first:
 * "worried" gives "worri", "worry"; "scared" gives "scar", "scare"; "happiness" gives "happy".
 * Only inflections and a few neutral derivations are undone: "-less" and "-ful" change the
 * meaning, so those words stand in the lexicon on their own.
 */
export function wordForms(word: string): readonly string[] {
  const forms = [word];
  const add = (form: string) => {
    if (form.length >= 2 && !forms.includes(form)) forms.push(form);
  };
  const undouble = (stem: string) => {
    const last = stem.at(-1) ?? '';
    if (stem.length >= 3 && last === stem.at(-2) && CONSONANT.test(last)) add(stem.slice(0, -1));
  };
  const strip = (suffix: string, ...replacements: string[]) => {
    if (!word.endsWith(suffix) || word.length <= suffix.length + 1) return;
    const stem = word.slice(0, -suffix.length);
    for (const r of replacements) add(stem + r);
    undouble(stem);
  };
  strip('iness', 'y');
  strip('ness', '');
  strip('ily', 'y');
  strip('ibly', 'ible');
  strip('ably', 'able');
  strip('ly', '', 'le');
  strip('ment', '', 'e');
  strip('ied', 'y');
  strip('ies', 'y');
  strip('ier', 'y');
  strip('iest', 'y');
  strip('ed', '', 'e');
  strip('ing', '', 'e');
  strip('es', '', 'e');
  strip('est', '', 'e');
  strip('er', '', 'e');
  if (!word.endsWith('ss') && !word.endsWith('us')) strip('s', '');
  return forms;
}

const ENTRY_PATTERN = /^(.+?)(?::(-?[\d.]+))?(?:@([\d.]+))?$/u;

function parseList(
  source: string,
): { key: readonly string[]; weight: number; arousal: number | null }[] {
  const out: { key: readonly string[]; weight: number; arousal: number | null }[] = [];
  for (const raw of source.split(/,\s|\n/)) {
    const item = raw.trim().replace(/,$/, '');
    if (item === '') continue;
    // Emoticons contain ':' themselves, so a weight is only read after a word or a pictograph.
    const match = /^[\p{L}\p{Extended_Pictographic} -]+(?::|@|$)/u.test(item)
      ? ENTRY_PATTERN.exec(item)
      : null;
    const text = match?.[1] ?? item;
    const key = tokenize(text.replace(/(\p{L})-(\p{L})/gu, '$1 $2')).flatMap((t) =>
      t.kind === 'word' || t.kind === 'symbol' ? [t.text] : [],
    );
    if (key.length === 0) throw new Error(`Lexicon entry "${item}" has no words.`);
    out.push({
      key,
      weight: match?.[2] !== undefined ? Number(match[2]) : 1,
      arousal: match?.[3] !== undefined ? Number(match[3]) : null,
    });
  }
  return out;
}

export class Lexicon {
  private readonly phrases = new Map<string, Phrase[]>();
  /** Every word that appears in some entry, inside phrases too. */
  private readonly vocabulary = new Set<string>();
  /** Single feeling words and intensifiers a typo may be read as, by first letter. */
  private readonly typoTargets = new Map<string, string[]>();
  readonly size: number;

  constructor(emotions: Readonly<Record<Emotion, string>>, intensity: string, negations: string) {
    const emotionHits = new Map<string, EmotionHit[]>();
    for (const emotion of EMOTIONS) {
      for (const { key, weight, arousal } of parseList(emotions[emotion])) {
        const id = key.join(' ');
        const hits = emotionHits.get(id) ?? [];
        hits.push({ emotion, weight, arousal });
        emotionHits.set(id, hits);
      }
    }
    for (const [id, hits] of emotionHits) this.add(id.split(' '), { kind: 'emotion', hits });
    for (const { key, weight } of parseList(intensity)) {
      this.add(key, { kind: 'intensity', factor: weight });
    }
    for (const { key, weight } of parseList(negations)) {
      this.add(key, { kind: 'negation', strength: weight });
    }
    this.size = emotionHits.size;
    for (const list of this.phrases.values()) list.sort((a, b) => b.words.length - a.words.length);
  }

  private add(words: readonly string[], entry: LexiconEntry) {
    const first = words[0]!;
    const list = this.phrases.get(first) ?? [];
    list.push({ words, entry });
    this.phrases.set(first, list);
    for (const w of words) this.vocabulary.add(w);
    if (
      words.length === 1 &&
      entry.kind !== 'negation' &&
      first.length >= TYPO_MIN_LENGTH &&
      LETTERS.test(first)
    ) {
      const bucket = this.typoTargets.get(first[0]!) ?? [];
      if (!bucket.includes(first)) bucket.push(first);
      this.typoTargets.set(first[0]!, bucket);
    }
  }

  /** Whether the word or one of its forms appears in some entry. */
  knows(word: string): boolean {
    return wordForms(word).some((f) => this.vocabulary.has(f));
  }

  /**
   * Reads a written word as the lexicon would: stretched letters ("soooo", "angryyy", "soo")
   * brought back to a known word, and a word unknown to the lexicon that is one slip away from
   * exactly one feeling word or intensifier read as that word ("lonley", "disapointed").
   */
  resolve(word: string): ResolvedWord {
    let w = word;
    let stretched = false;
    if (HAS_RUN_OF_THREE.test(w)) {
      stretched = true;
      const two = w.replace(RUN_OF_THREE, '$1$1');
      const one = w.replace(RUN_OF_THREE, '$1');
      w = this.knows(two) || !this.knows(one) ? two : one;
    }
    if (this.knows(w)) return { forms: wordForms(w), stretched };
    const last = w.at(-1);
    if (w.length >= 3 && last === w.at(-2) && this.vocabulary.has(w.slice(0, -1))) {
      return { forms: wordForms(w.slice(0, -1)), stretched: true };
    }
    const typo = this.typoOf(w);
    return { forms: wordForms(typo ?? w), stretched };
  }

  private typoOf(word: string): string | null {
    if (word.length < TYPO_MIN_LENGTH || !LETTERS.test(word)) return null;
    const forms = wordForms(word);
    if (forms.some((f) => NOT_TYPOS.has(f))) return null;
    // Only the word and its bare stems: a stem with a letter put back ("starting" gives
    // "starte") is no spelling anyone wrote.
    const stems = forms.filter((f) => word.startsWith(f));
    const bucket = this.typoTargets.get(word[0]!);
    if (!bucket) return null;
    let found: string | null = null;
    for (const form of stems) {
      if (form.length < TYPO_MIN_LENGTH) continue;
      for (const target of bucket) {
        if (!isTypoOf(form, target)) continue;
        if (found !== null && found !== target) return null;
        found = target;
      }
      if (found !== null) return found;
    }
    return found;
  }

  /**
   * The longest entry that starts at `tokens[start]`, comparing each written word with the
   * token's forms. Inside an emotion phrase, intensifiers and a few filler words may stand
   * between its words ("feel so down", "caught completely off guard"); their strength comes
   * back as `factor`. Emotion words win a tie of lengths, so "terribly" after a feeling stays
   * a modifier only where the caller asks for modifiers.
   */
  matchAt(
    tokens: readonly string[],
    forms: readonly (readonly string[])[],
    start: number,
    accept: (entry: LexiconEntry) => boolean = () => true,
  ): LexiconMatch | null {
    const firstForms = forms[start];
    if (firstForms === undefined) return null;
    let best: LexiconMatch | null = null;
    let bestWords = 0;
    for (const form of firstForms) {
      for (const phrase of this.phrases.get(form) ?? []) {
        const n = phrase.words.length;
        if (best && n < bestWords) continue;
        if (!accept(phrase.entry)) continue;
        const found = this.matchRest(tokens, forms, start, phrase);
        if (found === null) continue;
        if (best && n === bestWords && found.length >= best.length) continue;
        best = found;
        bestWords = n;
      }
    }
    return best;
  }

  private matchRest(
    tokens: readonly string[],
    forms: readonly (readonly string[])[],
    start: number,
    phrase: Phrase,
  ): LexiconMatch | null {
    const canSkip = phrase.entry.kind === 'emotion';
    let pos = start + 1;
    let skipped = 0;
    let factor = 1;
    for (let k = 1; k < phrase.words.length; k++) {
      const word = phrase.words[k]!;
      while (canSkip && pos < tokens.length && !forms[pos]!.includes(word)) {
        const step = this.skippableAt(tokens, forms, pos);
        if (step === null || skipped + step.length > MAX_SKIPPED) return null;
        skipped += step.length;
        factor *= step.factor;
        pos += step.length;
      }
      if (!(forms[pos]?.includes(word) ?? false)) return null;
      pos++;
    }
    return { entry: phrase.entry, length: pos - start, factor };
  }

  private skippableAt(
    tokens: readonly string[],
    forms: readonly (readonly string[])[],
    pos: number,
  ): { length: number; factor: number } | null {
    if (PHRASE_FILLERS.has(tokens[pos]!)) return { length: 1, factor: 1 };
    const mod = this.matchAt(tokens, forms, pos, (e) => e.kind === 'intensity');
    if (mod === null || mod.entry.kind !== 'intensity') return null;
    return { length: mod.length, factor: mod.entry.factor };
  }
}

let shared: Lexicon | null = null;

/** The built-in lexicon, parsed once. */
export function defaultLexicon(): Lexicon {
  shared ??= new Lexicon(EMOTION_LEXICON, INTENSITY_MODIFIERS, NEGATIONS);
  return shared;
}
