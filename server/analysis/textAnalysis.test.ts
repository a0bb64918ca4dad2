/*
 * Pins down how analyzeText turns plain English into emotion scores, valence, arousal and
 * mixedness. Tables of short sentences check which emotion leads, while paired texts that differ
 * in one feature check that a score moves the right way, so lexicon weights can be tuned without
 * rewriting exact numbers. Two property tests then feed in generated text and check the numeric
 * bounds. No state is shared between tests, and the two small helpers below read a text afresh on
 * each call.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dominantEmotion, EMOTIONS, type Emotion } from './emotions';
import { analyzeText } from './textAnalysis';

/**
 * Leaves out the lexicon argument, as the whole suite does, so the expectations hold for the
 * default lexicon only, and a change to its entries can fail tests here.
 */
const lead = (text: string): Emotion => dominantEmotion(analyzeText(text).scores).emotion;
const score = (text: string, emotion: Emotion) => analyzeText(text).scores[emotion];

describe('analyzeText', () => {
  // Symbols count as well as words: the emoji reaches the lexicon as a token of its own, exactly
  // as written. "so so" has to stay neutral although "so" alone can act as an intensifier.
  it.each<[string, Emotion]>([
    ['I feel happy today.', 'joy'],
    ['We laughed and laughed at dinner.', 'joy'],
    ['I miss her and I cried all night.', 'sadness'],
    ['My boss infuriates me.', 'anger'],
    ['I kept worrying about the results.', 'fear'],
    ['I was so surprised by the news.', 'surprise'],
    ['I bought bread and went home.', 'neutral'],
    ['HAPPINESS is a warm cup of tea.', 'joy'],
    ['Sadly it rained.', 'sadness'],
    ['ugh 😡', 'anger'],
    ['so so', 'neutral'],
  ])('"%s" reads as %s', (text, emotion) => {
    expect(lead(text)).toBe(emotion);
  });

  it.each<[string, Emotion]>([
    ['I am not happy.', 'sadness'],
    ["I'm not happy at all.", 'sadness'],
    ["I don't feel happy.", 'sadness'],
    ['I am never happy these days.', 'sadness'],
    ["I don't think I am happy.", 'sadness'],
    ["I'm not okay.", 'sadness'],
    ["I'm not sad, I'm angry.", 'anger'],
    ['No, I am happy.', 'joy'],
    ["I can't stop smiling.", 'joy'],
    ["I couldn't help laughing.", 'joy'],
    ["I didn't expect that at all.", 'surprise'],
    ["I've never been happier.", 'joy'],
    ["I can't wait for the weekend.", 'joy'],
    ['Something does not feel right and I am uneasy.', 'fear'],
    ["I'm really not okay.", 'sadness'],
  ])('negation: "%s" reads as %s', (text, emotion) => {
    expect(lead(text)).toBe(emotion);
  });

  // Here the lead is not what counts. A negated unpleasant feeling keeps only the share its
  // negator leaves, and part of the rest goes to neutral and joy, which lowers the score and lifts
  // the valence.
  it.each<[string, Emotion]>([
    ['I am not worried.', 'fear'],
    ['I am not angry anymore.', 'anger'],
    ['I am not sad.', 'sadness'],
    ["I'm hardly scared.", 'fear'],
    ['No longer afraid.', 'fear'],
    ['I felt no fear.', 'fear'],
  ])('negation takes the feeling away: "%s" has less %s, and is more pleasant', (text, emotion) => {
    const plain = text.replace(/\b(not|hardly|no longer|no)\b ?/i, '').replace("'m ", ' am ');
    expect(score(text, emotion)).toBeLessThan(score(plain, emotion) / 2);
    expect(analyzeText(text).valence).toBeGreaterThan(analyzeText(plain).valence);
  });

  it('lets a negation reach only a few words and never past a pause', () => {
    expect(lead('I did not go out, and I feel sad.')).toBe('sadness');
    expect(lead('Not the best start to the morning but then I felt happy')).toBe('joy');
    // Nothing pauses before "sad" here, but "and" starts a new clause and drops whatever is left
    // of the negation.
    expect(
      score('I did not expect the meeting to go on so long and leave me so sad', 'sadness'),
    ).toBeGreaterThan(0.3);
  });

  it.each([['happy'], ['angry'], ['worried']])(
    'intensity: "%s" grows with "very" and "extremely" and shrinks with "a bit"',
    (word) => {
      // An empty modifier leaves two spaces in a row, which the tokenizer skips, so it gives the
      // plain sentence.
      const read = (modifier: string) => analyzeText(`I am ${modifier} ${word}.`);
      // Picked once from the plain reading, so the four strengths are compared on the same
      // emotion.
      const emotion = dominantEmotion(read('').scores).emotion;
      const weak = read('a bit').scores[emotion];
      const plain = read('').scores[emotion];
      const strong = read('very').scores[emotion];
      const strongest = read('extremely').scores[emotion];
      expect(weak).toBeLessThan(plain);
      expect(plain).toBeLessThan(strong);
      expect(strong).toBeLessThan(strongest);
      expect(read('extremely').arousal).toBeGreaterThan(read('a bit').arousal);
    },
  );

  it('lets piled-up intensifiers grow a feeling only so far', () => {
    // The running product is capped at 3 after each intensifier, so 2000 of them cannot inflate
    // the weight without limit. The 0.25 of neutral that the sentence holds keeps joy below 1.
    const piled = analyzeText(`I am ${'so '.repeat(2000)}happy.`);
    expect(piled.scores.joy).toBeGreaterThan(0.5);
    expect(piled.scores.joy).toBeLessThan(1);
  });

  // A word listed both as modifier and as feeling, with matches of equal length, counts as a
  // modifier only if a feeling follows within a few units. "terribly" thus strengthens "sad" but
  // stands as a feeling at the end of a sentence.
  it('counts "so" only before a feeling, and "terribly" as a feeling when none follows', () => {
    expect(analyzeText('So I went home.').scores.neutral).toBe(1);
    expect(score('I am terribly sad.', 'sadness')).toBeGreaterThan(score('I am sad.', 'sadness'));
    expect(lead('I slept terribly.')).toBe('sadness');
  });

  // Feelings before the contrast are multiplied by 0.6 and those after it by 1.4, so of two
  // equally strong ones the later weighs about 2.3 times as much.
  it('weighs what follows "but" over what comes before', () => {
    expect(lead('I was happy but now I feel sad.')).toBe('sadness');
    expect(lead('I was sad but now I feel happy.')).toBe('joy');
    expect(lead('I was nervous but it went great.')).toBe('joy');
  });

  it('reads exclamations and capitals as emphasis', () => {
    // Three marks multiply the feeling by 1 + 0.15 * 3 = 1.45. As no unpleasant word is present,
    // they also add 0.25 * 3 = 0.75 of joy.
    expect(score('I am happy!!!', 'joy')).toBeGreaterThan(score('I am happy.', 'joy'));
    expect(score('I am HAPPY', 'joy')).toBeGreaterThan(score('I am happy', 'joy'));
  });

  // With no feeling words the only evidence is the fixed neutral share. It normalises to exactly
  // 1, the point falls on the neutral anchor, and the margin over the runner-up is 1 - 0 = 1.
  it('gives a text without feelings to neutral, in the middle of the plane', () => {
    const reading = analyzeText('Took the train to the city and had a meeting at ten.');
    expect(reading.scores).toEqual({
      joy: 0,
      sadness: 0,
      anger: 0,
      fear: 0,
      surprise: 0,
      neutral: 1,
    });
    expect(reading.valence).toBe(0);
    expect(reading.arousal).toBeCloseTo(0.3);
    expect(reading.mixedWithin).toBe(0);
    expect(reading.mixedMargin).toBe(1);
  });

  it('lets one feeling word fade in a long factual entry', () => {
    // A plain sentence weighs 0.25 in the whole text, so one copy adds 0.25 against the happy
    // sentence and eight copies add 2.
    const filler =
      ' Then I walked to the station, bought a ticket and read the paper on the train.';
    expect(score(`I was happy.${filler}`, 'joy')).toBeGreaterThan(
      score(`I was happy.${filler.repeat(8)}`, 'joy'),
    );
  });

  it('puts valence and arousal at the centroid of the anchors, each feeling in its quarter', () => {
    const joy = analyzeText('I am thrilled and delighted!');
    const sad = analyzeText('I feel sad, lonely and empty.');
    const angry = analyzeText('I am furious and I hate this.');
    expect(joy.valence).toBeGreaterThan(0.4);
    expect(sad.valence).toBeLessThan(-0.4);
    expect(angry.valence).toBeLessThan(-0.4);
    expect(angry.arousal).toBeGreaterThan(sad.arousal + 0.3);
    const { valence, arousal } = joy;
    // Recomputes the centroid by hand. The plain weighted sum needs no division because the scores
    // add up to 1.
    let v = 0;
    let a = 0;
    for (const e of EMOTIONS) {
      v += joy.scores[e] * joy.anchors[e].valence;
      a += joy.scores[e] * joy.anchors[e].arousal;
    }
    expect(valence).toBeCloseTo(v, 10);
    expect(arousal).toBeCloseTo(a, 10);
  });

  // An anchor's arousal is the weighted mean of the arousal of the words that matched, while its
  // valence is a constant of the category. That is why the last check can ask for exact equality.
  it('moves a feeling’s anchor with its words: calm joy sits lower than excited joy', () => {
    const calm = analyzeText('I feel calm and relaxed.');
    const excited = analyzeText('I feel excited and thrilled.');
    expect(calm.anchors.joy.arousal).toBeLessThan(0.3);
    expect(excited.anchors.joy.arousal).toBeGreaterThan(0.8);
    expect(calm.arousal).toBeLessThan(excited.arousal);
    expect(calm.anchors.joy.valence).toBe(excited.anchors.joy.valence);
  });

  it('reports mixedness: a single feeling is less mixed than two at once', () => {
    const single = analyzeText('I am so happy.');
    const mixed = analyzeText('I am happy and sad and scared and angry.');
    expect(mixed.mixedWithin).toBeGreaterThan(single.mixedWithin);
    expect(mixed.mixedMargin).toBeLessThan(single.mixedMargin);
    // Sorted from high to low, so the margin is the leader minus the runner-up.
    const sorted = EMOTIONS.map((e) => single.scores[e]).sort((a, b) => b - a);
    expect(single.mixedMargin).toBeCloseTo(sorted[0]! - sorted[1]!, 10);
    expect(single.mixedAcross).toBeNull();
  });

  it.each<[string, string, Emotion]>([
    ['I feel so down.', 'I feel down.', 'sadness'],
    ['I was caught completely off guard.', 'I was caught off guard.', 'surprise'],
    ['My heart was racing all night.', 'My heart racing all night.', 'fear'],
    ['I am totally fed up.', 'I am fed up.', 'anger'],
  ])(
    'matches a phrase with words inside it: "%s" reads like "%s", as %s',
    (text, plain, emotion) => {
      expect(lead(text)).toBe(emotion);
      // Filler inside a phrase may cost it up to 5 percent of its score, but not the match.
      expect(score(text, emotion)).toBeGreaterThanOrEqual(score(plain, emotion) * 0.95);
    },
  );

  // The stretch factor of 1.25 applies to an intensifier ("soooo") as well as to the feeling
  // itself ("angryyy"). Equality is accepted too, so a stretched spelling need not score higher,
  // only never lower.
  it.each<[string, string, Emotion]>([
    ['soooo happy', 'so happy', 'joy'],
    ["I'm angryyy", "I'm angry", 'anger'],
    ['sooo tired today', 'so tired today', 'sadness'],
    ['I feel sadd', 'I feel sad', 'sadness'],
  ])('reads a stretched word as emphasis: "%s" reads at least as "%s"', (text, plain, emotion) => {
    expect(lead(text)).toBe(emotion);
    expect(score(text, emotion)).toBeGreaterThanOrEqual(score(plain, emotion));
  });

  // The tokenizer passes misspellings on unchanged, so these rows depend on the lexicon lookup to
  // find the intended word.
  it.each<[string, Emotion]>([
    ['Felt lonley at the party.', 'sadness'],
    ["I'm so disapointed.", 'sadness'],
    ['I am terrifed of flying.', 'fear'],
    ['Suprised by the turnout.', 'surprise'],
    ['So frustated with this.', 'anger'],
    ['I feel realy happy.', 'joy'],
  ])('reads a one-letter slip as the word meant: "%s" reads as %s', (text, emotion) => {
    expect(lead(text)).toBe(emotion);
  });

  // The counterweight to the typo rows: ordinary words that sit close to feeling words, such as
  // "exited" beside "excited" or "flight" beside "fright". Loosening the typo matching is likely
  // to show up here first.
  it.each([
    'I tried the new cafe.',
    'It was quiet in the office.',
    'Please call the plumber.',
    'Signed up for the class starting next month.',
    'Spent the morning organising files.',
    'Took a flight to Madrid.',
    'I started the laundry.',
    'We exited at junction four.',
  ])('does not take a real word for a typo: "%s" reads neutral', (text) => {
    expect(lead(text)).toBe('neutral');
  });

  it.each([1, 3, 6])('lets one strong sentence lead among %i plain ones', (plain) => {
    // One copy holds four sentences, so it is doubled to supply six. Splitting on ". " strips the
    // stops and joining puts back those in between, which is why the templates below add the last
    // one.
    const facts = ' Walked to work. Answered emails. Had lunch at my desk. Took the bus home.'
      .repeat(2)
      .split('. ')
      .slice(0, plain)
      .join('. ');
    expect(lead(`${facts}. Then the hospital called and I was devastated.`)).toBe('sadness');
    expect(lead(`Got the call and I was thrilled! ${facts}.`)).toBe('joy');
  });

  // Neutral is added once per sentence, not per word. The extra words must stay free of feelings
  // and sentence stops for the two readings to match.
  it('gives a sentence the same neutral share whatever its length', () => {
    const short = analyzeText('I feel sad today.');
    const long = analyzeText(
      'I feel sad today after walking to the station with the dog in the rain to buy bread.',
    );
    for (const e of EMOTIONS) expect(long.scores[e]).toBeCloseTo(short.scores[e], 9);
  });

  // Sarcasm needs praise that opens the sentence and stands alone, then a mishap with no joy in
  // the rest or in the next sentence. "Fantastic. My flight got cancelled." finds its mishap one
  // sentence on. "another" would count in the beach row, but "lovely" rules it out, and in the
  // weather row the praise does not open the sentence.
  it.each<[string, Emotion]>([
    ['Great, another Monday.', 'anger'],
    ['Oh wonderful, the car broke down again.', 'anger'],
    ['Fantastic. My flight got cancelled.', 'anger'],
    ['Just what I needed, a parking ticket.', 'anger'],
    ['Great, I got the job!', 'joy'],
    ['Wonderful, another lovely day at the beach.', 'joy'],
    ['The weather was great again.', 'joy'],
    ['Nice, we sat down to dinner together.', 'joy'],
  ])('reads praise that opens on a mishap as sarcasm: "%s" reads as %s', (text, emotion) => {
    expect(lead(text)).toBe(emotion);
  });

  // Names that a plain object inherits. A table keyed by user words would answer them from its
  // prototype unless it is a Map. "x'constructor" aims at the lookup of the part after an
  // apostrophe, and "don't constructor" at a word right after a negation.
  const PROTOTYPE_WORDS = [
    'constructor',
    'CONSTRUCTOR',
    "constructor's",
    "x'constructor",
    '__proto__',
    'toString',
    'hasOwnProperty',
    'valueOf',
    'prototype',
    'isPrototypeOf',
    "don't constructor",
  ];

  it.each(PROTOTYPE_WORDS)('reads "%s" like any other word', (word) => {
    expect(analyzeText(`I feel ${word} today.`).scores).toEqual(
      analyzeText('I feel plain today.').scores,
    );
    // The comma matters for "don't constructor": it clears the negation before "happy" is read.
    expect(lead(`${word}, I am so happy`)).toBe('joy');
  });

  it('answers texts mixed with built-in property names with finite, summing scores', () => {
    const word = fc.oneof(
      fc.constantFrom(...PROTOTYPE_WORDS, 'happy', 'not', 'so', 'sad', 'soooo', 'but'),
      fc.string({ maxLength: 12 }),
    );
    // The apostrophe glues neighbours into one word, so "happy" and "not" can arrive as
    // "happy'not", while the other separators make gaps, pauses or stops.
    const separator = fc.constantFrom(' ', ', ', '. ', '! ', "'", '\n', ' - ');
    const text = fc
      .array(fc.tuple(word, separator), { maxLength: 30 })
      .map((parts) => parts.map(([w, s]) => w + s).join(''));
    fc.assert(
      fc.property(text, (t) => {
        const r = analyzeText(t);
        const values = [...EMOTIONS.map((e) => r.scores[e]), r.valence, r.arousal];
        for (const v of values) expect(Number.isFinite(v)).toBe(true);
        expect(EMOTIONS.reduce((s, e) => s + r.scores[e], 0)).toBeCloseTo(1, 9);
        for (const e of EMOTIONS) {
          expect(r.scores[e]).toBeGreaterThanOrEqual(0);
          expect(r.scores[e]).toBeLessThanOrEqual(1);
          // An emotion without evidence must fall back to its category anchor, since dividing its
          // zero arousal sum by its zero weight would give NaN.
          expect(Number.isFinite(r.anchors[e].arousal)).toBe(true);
        }
        expect(Math.abs(r.valence)).toBeLessThanOrEqual(1);
        expect(r.arousal).toBeGreaterThanOrEqual(0);
        expect(r.arousal).toBeLessThanOrEqual(1);
        expect(r.mixedWithin).toBeGreaterThanOrEqual(0);
        expect(r.mixedWithin).toBeLessThanOrEqual(1);
        expect(r.mixedMargin).toBeGreaterThanOrEqual(0);
        // The fixed seed repeats the same 400 texts on each run, so a failure can be reproduced.
        expect(r.mixedMargin).toBeLessThanOrEqual(1);
      }),
      { seed: 42, numRuns: 400 },
    );
  });

  // The empty string is within the generator's range, so even a text without a single sentence
  // must give scores that sum to 1.
  it('answers any text with scores that sum to 1 and a point on the plane', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 200 }), (text) => {
        const r = analyzeText(text);
        const sum = EMOTIONS.reduce((s, e) => s + r.scores[e], 0);
        expect(sum).toBeCloseTo(1, 9);
        for (const e of EMOTIONS) expect(r.scores[e]).toBeGreaterThanOrEqual(0);
        expect(Math.abs(r.valence)).toBeLessThanOrEqual(1);
        expect(r.arousal).toBeGreaterThanOrEqual(0);
        expect(r.arousal).toBeLessThanOrEqual(1);
        expect(r.mixedWithin).toBeGreaterThanOrEqual(0);
        expect(r.mixedWithin).toBeLessThanOrEqual(1);
      }),
      { seed: 6, numRuns: 300 },
    );
  });
});
