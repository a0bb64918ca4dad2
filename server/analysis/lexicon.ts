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
  }

  /**
   * The longest entry that starts at `tokens[start]`, comparing each written word with the
   * token's forms. Emotion words win a tie of lengths, so "terribly" after a feeling stays a
   * modifier only where the caller asks for modifiers.
   */
  matchAt(
    tokens: readonly string[],
    forms: readonly (readonly string[])[],
    start: number,
    accept: (entry: LexiconEntry) => boolean = () => true,
  ): { readonly entry: LexiconEntry; readonly length: number } | null {
    const firstForms = forms[start];
    if (firstForms === undefined) return null;
    let best: { entry: LexiconEntry; length: number } | null = null;
    for (const form of firstForms) {
      for (const phrase of this.phrases.get(form) ?? []) {
        if (best && phrase.words.length <= best.length) continue;
        if (!accept(phrase.entry)) continue;
        if (start + phrase.words.length > tokens.length) continue;
        let ok = true;
        for (let k = 1; k < phrase.words.length && ok; k++) {
          ok = forms[start + k]?.includes(phrase.words[k]!) ?? false;
        }
        if (ok) best = { entry: phrase.entry, length: phrase.words.length };
      }
    }
    return best;
  }
}

let shared: Lexicon | null = null;

/** The built-in lexicon, parsed once. */
export function defaultLexicon(): Lexicon {
  shared ??= new Lexicon(EMOTION_LEXICON, INTENSITY_MODIFIERS, NEGATIONS);
  return shared;
}
