/*
 * Compares hand-written byte layouts with the stored form of the analysis records and of an
 * activity attempt. An expected record opens with a type byte and a field count, followed by rows
 * of field number, value tag and value, with timestamps and doubles taken from the golden helpers.
 * Two cases only decode: one adds a field number the type doesn't declare, the other leaves fields
 * out, which holds the reader to tolerating both.
 */
import { describe, expect, it } from 'vitest';
import { ActivityAttempt } from './activityAttempt';
import { DiscrepancyInsight } from './discrepancyInsight';
import { EmotionCorrection } from './emotionCorrection';
import { EmotionResult, EmotionWindow } from './emotionResult';
import { decode, utf8 } from './testing/fixtures';
import { double, expectGolden, fixture, record, registry, t1, t2, t3 } from './testing/golden';

describe('EmotionResult and EmotionWindow', () => {
  it('writes reals as reals, maps in order and the timeline as tagged records', () => {
    // `mixedWithin` and some map scores are whole numbers here; they must still be stored with the
    // real tag 02. `mixedAcross` and `anchorArousal` are left out to show how absent fields are
    // stored.
    const result = new EmotionResult({
      id: 'r1',
      entryId: 'e1',
      channel: 'voice',
      scores: new Map([
        ['joy', 0.5],
        ['sadness', 0.25],
      ]),
      analyzedAt: new Date(t1.ms),
      valence: 0.5,
      arousal: 0.25,
      mixedWithin: 0,
      mixedMargin: 0.25,
      timeline: [
        new EmotionWindow({
          startSeconds: 0,
          endSeconds: 1.5,
          scores: new Map([['fear', 1]]),
          valence: -0.5,
          arousal: 0.75,
        }),
      ],
      anchorValence: new Map([['joy', 1]]),
    });
    // 0d is 13 fields, 00 to 0c. Lengths and counts take four bytes, lowest first, so 02000000 is
    // 2. The absent fields 09 and 0c keep their rows, with the null tag 00 as value. Field 0a is a
    // list of one window, which brings its own type byte 24 and field count 05.
    const golden = fixture(
      ['21 0d'],
      ['00 04 02000000', utf8('r1')],
      ['01 04 02000000', utf8('e1')],
      ['02 2d 01'],
      ['03 0b 02000000', '2c 00 02', double.half, '2c 01 02', double.quarter],
      ['04 12', t1.hex, '00'],
      ['05 02', double.half],
      ['06 02', double.quarter],
      ['07 02', double.zero],
      ['08 02', double.quarter],
      ['09 00'],
      [
        '0a 0a 01000000 24 05',
        ['00 02', double.zero, '01 02', double.oneAndAHalf].join(' '),
        ['02 0b 01000000 2c 03 02', double.one].join(' '),
        ['03 02', double.minusHalf, '04 02', double.threeQuarters].join(' '),
      ],
      ['0b 0b 01000000 2c 00 02', double.one],
      ['0c 00'],
    );
    expectGolden(result, record('EmotionResult'), golden);
    const read = decode(registry, golden) as EmotionResult;
    // Map equality in vitest ignores insertion order, so the order is checked by itself;
    // `dominantEmotion` and `topEmotions` settle ties by it.
    expect([...read.scores.keys()]).toEqual(['joy', 'sadness']);
  });
});

describe('DiscrepancyInsight', () => {
  const insight = new DiscrepancyInsight({
    id: 'i1',
    entryId: 'e1',
    detectedAt: new Date(t2.ms),
    textEmotion: 'joy',
    textConfidence: 0.75,
    voiceEmotion: 'sadness',
    voiceConfidence: 0.5,
    reflection: 'Two things.',
    discrepancyScore: 1.25,
    textValence: 0.5,
    textArousal: 0.25,
    voiceValence: -0.5,
    voiceArousal: 0.75,
  });
  // The rows stay apart from the header so that both cases below can put their own field count in
  // front. `userConfirmed` (08) and `shapeDistance` (0f) are absent, hence the null tag.
  const lines = [
    ['00 04 02000000', utf8('i1')],
    ['01 04 02000000', utf8('e1')],
    ['02 12', t2.hex, '00'],
    ['03 2c 00'],
    ['04 02', double.threeQuarters],
    ['05 2c 01'],
    ['06 02', double.half],
    ['07 04 0b000000', utf8('Two things.')],
    ['08 00'],
    ['0a 02', double.oneAndAQuarter],
    ['0b 02', double.half],
    ['0c 02', double.quarter],
    ['0d 02', double.minusHalf],
    ['0e 02', double.threeQuarters],
    ['0f 00'],
  ];

  it('writes fifteen fields without number 9', () => {
    expectGolden(insight, record('DiscrepancyInsight'), fixture(['22 0f'], ...lines));
  });

  it('ignores a stored field 9', () => {
    // The first nine rows are fields 00 to 08, so the extra row lands in numeric position and the
    // count rises from 0f to 10, which is 16. The reader has to consume the unknown value before
    // dropping it, or it would take the next field number from the middle of that value.
    const withField9 = [...lines.slice(0, 9), ['09 04 03000000', utf8('old')], ...lines.slice(9)];
    expect(decode(registry, fixture(['22 10'], ...withField9))).toStrictEqual(insight);
  });
});

describe('EmotionCorrection', () => {
  it('writes the chosen emotions as a list of tagged enumerations', () => {
    // Each item of the emotions list repeats the type byte 2c before its code: sadness is 1, fear
    // is 3.
    expectGolden(
      new EmotionCorrection({
        id: 'correction_e1',
        entryId: 'e1',
        createdAt: new Date(t3.ms),
        emotions: ['sadness', 'fear'],
        source: 'entryDetail',
      }),
      record('EmotionCorrection'),
      fixture(
        ['25 05'],
        ['00 04 0d000000', utf8('correction_e1')],
        ['01 04 02000000', utf8('e1')],
        ['02 12', t3.hex, '00'],
        ['03 0a 02000000 2c 01 2c 03'],
        ['04 2f 01'],
      ),
    );
  });
});

describe('ActivityAttempt', () => {
  it('writes every field', () => {
    // `beforeMood` is absent, so field 07 holds null and the count stays at 0a, ten fields. The
    // snapshot uses list tag 09, whose items have a length and characters but no tag of their own.
    expectGolden(
      new ActivityAttempt({
        id: 'attempt_1',
        activityId: 'box_breathing',
        originatingEntryId: 'e1',
        situationSnapshot: ['work'],
        startedAt: new Date(t1.ms),
        completedAt: new Date(t2.ms),
        completionState: 'completed',
        afterMood: 'low',
        helpfulness: 'aLittle',
      }),
      record('ActivityAttempt'),
      fixture(
        ['26 0a'],
        ['00 04 09000000', utf8('attempt_1')],
        ['01 04 0d000000', utf8('box_breathing')],
        ['02 04 02000000', utf8('e1')],
        ['03 09 01000000 04000000', utf8('work')],
        ['04 12', t1.hex, '00'],
        ['05 12', t2.hex, '00'],
        ['06 27 01'],
        ['07 00'],
        ['08 2a 03'],
        ['09 28 01'],
      ),
    );
  });

  it('reads a record without fields 3 and 6 as started with an empty snapshot', () => {
    const attempt = decode(
      registry,
      fixture(
        ['26 03'],
        ['00 04 09000000', utf8('attempt_2')],
        ['01 04 04000000', utf8('walk')],
        ['04 12', t1.hex, '00'],
      ),
    ) as ActivityAttempt;
    expect(attempt.completionState).toBe('started');
    expect(attempt.situationSnapshot).toEqual([]);
  });
});
