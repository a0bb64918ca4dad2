export type Token =
  | {
      readonly kind: 'word';
      /** Lower-cased, contractions spelt out ("don't" gives "do" and "not"). */
      readonly text: string;
      /** Written in capitals ("SO happy"), which reads as emphasis. */
      readonly shouted: boolean;
    }
  /** An emoticon or emoji, as written. */
  | { readonly kind: 'symbol'; readonly text: string }
  /** A comma, colon, dash or bracket: ends a negation's reach but not the sentence. */
  | { readonly kind: 'pause' }
  /** The end of a sentence; `exclamations` counts its "!" marks, `question` says if a "?" is among them. */
  | { readonly kind: 'stop'; readonly exclamations: number; readonly question: boolean };

// Every table keyed by a user's word is a Map: a plain object would answer "constructor" or
// "__proto__" from its prototype.

// Casual spellings without the apostrophe, spelt out like their proper forms.
const BARE_NEGATIONS: ReadonlyMap<string, readonly string[]> = new Map(
  Object.entries({
    dont: ['do', 'not'],
    doesnt: ['does', 'not'],
    didnt: ['did', 'not'],
    isnt: ['is', 'not'],
    arent: ['are', 'not'],
    wasnt: ['was', 'not'],
    werent: ['were', 'not'],
    cant: ['can', 'not'],
    cannot: ['can', 'not'],
    couldnt: ['could', 'not'],
    wouldnt: ['would', 'not'],
    shouldnt: ['should', 'not'],
    havent: ['have', 'not'],
    hasnt: ['has', 'not'],
    hadnt: ['had', 'not'],
    wont: ['will', 'not'],
    aint: ['is', 'not'],
    im: ['i', 'am'],
    ive: ['i', 'have'],
  }),
);

const IRREGULAR_NOT: ReadonlyMap<string, string> = new Map([
  ['ca', 'can'],
  ['wo', 'will'],
  ['sha', 'shall'],
  ['ai', 'is'],
]);

const SUFFIXES: ReadonlyMap<string, string | null> = new Map(
  Object.entries({
    m: 'am',
    re: 'are',
    ve: 'have',
    ll: 'will',
    d: 'would',
    // Possessive or "is": neither changes what the words say about a feeling.
    s: null,
  }),
);

function spellOut(word: string): string[] {
  const bare = BARE_NEGATIONS.get(word);
  if (bare) return [...bare];
  if (word.endsWith("n't")) {
    const stem = word.slice(0, -3);
    return [IRREGULAR_NOT.get(stem) ?? stem, 'not'].filter((w) => w !== '');
  }
  const apostrophe = word.indexOf("'");
  if (apostrophe > 0) {
    const head = word.slice(0, apostrophe);
    const tail = word.slice(apostrophe + 1);
    if (SUFFIXES.has(tail)) {
      const expanded = SUFFIXES.get(tail);
      return expanded ? [head, expanded] : [head];
    }
    // "rock'n'roll", "o'clock": keep the letters together.
    return [word.replaceAll("'", '')];
  }
  return [word];
}

const EMOTICON = String.raw`(?<![\p{L}\p{N}])(?:>:-?\(|:'-?\(|[:;=]-?[()DPpOo/\\|]|<3|\)-?:)`;
const PATTERN = new RegExp(
  String.raw`(${EMOTICON})|([\p{L}\p{N}]+(?:'[\p{L}]+)*)|(\p{Extended_Pictographic})|([.!?;\n]+)|([,:()\u2013\u2014]|\s-\s)`,
  'gu',
);

/** Splits text into words, emotion symbols, pauses and sentence ends. */
export function tokenize(input: string): Token[] {
  const text = input.replace(/[\u2018\u2019\u02bc`]/g, "'").normalize('NFC');
  const tokens: Token[] = [];
  for (const match of text.matchAll(PATTERN)) {
    const [, emoticon, word, pictograph, stop, pause] = match;
    if (emoticon !== undefined) {
      tokens.push({ kind: 'symbol', text: emoticon });
    } else if (word !== undefined) {
      const shouted = word.length >= 3 && /\p{Lu}/u.test(word) && word === word.toUpperCase();
      for (const part of spellOut(word.toLowerCase())) {
        tokens.push({ kind: 'word', text: part, shouted });
      }
    } else if (pictograph !== undefined) {
      tokens.push({ kind: 'symbol', text: pictograph });
    } else if (stop !== undefined) {
      tokens.push({
        kind: 'stop',
        exclamations: [...stop].filter((ch) => ch === '!').length,
        question: stop.includes('?'),
      });
    } else if (pause !== undefined) {
      tokens.push({ kind: 'pause' });
    }
  }
  return tokens;
}
