/*
 * Checks the demo history as a whole: the links between its lists, its fixed texts, and its timing
 * relative to the day the clock first reads. Most tests read one shared seed whose clock stands
 * still in mid-June; the tests on clock behaviour build their own. Records are compared across
 * lists through the entry id, so a changed row in one list can fail a test about another. The last
 * group switches the process time zone and restores it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MockDataSeed } from './mockDataSeed';

/**
 * In milliseconds, the unit of getTime().
 */
const hour = 3600 * 1000;
/**
 * A fixed 24 hours, the same step the seed uses to count back, and not a calendar day, which can
 * last 23 or 25 hours.
 */
const day = 24 * hour;

// Mid-June: no summer-time change within the three weeks before.
const june15 = new Date(2026, 5, 15, 10, 42);
/**
 * The seed is lazy, so nothing is built here; the first getter a test reads fixes the reference
 * date. Sharing it is harmless because the clock returns the same moment each time.
 */
const data = new MockDataSeed(() => june15);

/**
 * Compares the local calendar fields, since two times on one date can differ by many hours.
 */
function isSameLocalDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Flattens the times of all five lists in a fixed order, so two seeds can be compared index by
 * index. An open attempt adds only its start, which keeps undefined out of the numbers.
 */
function allTimes(seed: MockDataSeed): number[] {
  return [
    ...seed.journalEntries.map((e) => e.timestamp),
    ...seed.emotionResults.map((r) => r.analyzedAt),
    ...seed.discrepancyInsights.map((i) => i.detectedAt),
    ...seed.corrections.map((c) => c.createdAt),
    ...seed.activityAttempts.flatMap((a) => [
      a.startedAt,
      ...(a.completedAt ? [a.completedAt] : []),
    ]),
  ].map((t) => t.getTime());
}

describe('the demo data set', () => {
  it('has the five lists, each with unique ids', () => {
    const lists = {
      entries: data.journalEntries,
      results: data.emotionResults,
      insights: data.discrepancyInsights,
      corrections: data.corrections,
      attempts: data.activityAttempts,
    };
    // The counts follow the key order of the object above. The 26 results are one for each of the
    // 22 entries plus a second one for the 4 entries with an insight.
    expect(Object.values(lists).map((list) => list.length)).toEqual([22, 26, 4, 2, 5]);
    for (const list of Object.values(lists)) {
      expect(new Set(list.map((record) => record.id)).size).toBe(list.length);
    }
  });

  it('points every result, insight, correction and attempt at an existing entry', () => {
    const entries = new Map(data.journalEntries.map((e) => [e.id, e]));
    const pointers = [
      ...data.emotionResults.map((r) => r.entryId),
      ...data.discrepancyInsights.map((i) => i.entryId),
      ...data.corrections.map((c) => c.entryId),
      ...data.activityAttempts.map((a) => a.originatingEntryId!),
    ];
    // Filtering down to the unknown ids makes a failure print them. A missing originatingEntryId
    // also ends up here, as undefined is no key of the map.
    expect(pointers.filter((id) => !entries.has(id))).toEqual([]);
  });

  it('gives every text entry a text result and every voice entry a voice result', () => {
    for (const entry of data.journalEntries) {
      const channels = data.emotionResults
        .filter((r) => r.entryId === entry.id)
        .map((r) => r.channel);
      // Entry types and channels share the words "text" and "voice", so the type can be looked up
      // directly. The entry id is passed as the message to tell which round of the loop failed.
      expect(channels, entry.id).toContain(entry.type);
      // A set smaller than the list would mean two results for one channel, which would make
      // lookups by entry and channel ambiguous.
      expect(new Set(channels).size, entry.id).toBe(channels.length);
    }
    const both = data.journalEntries
      .filter((e) => data.emotionResults.filter((r) => r.entryId === e.id).length === 2)
      .map((e) => e.id);
    // Compares order as well as membership: insights must be listed in the order of their entries.
    expect(both).toEqual(data.discrepancyInsights.map((i) => i.entryId));
  });

  it('names results by source and channel', () => {
    const ids = data.emotionResults.filter((r) => r.entryId === 'entry_007').map((r) => r.id);
    // Both the number and the order of the ids count here, text before voice.
    expect(ids).toEqual(['analysis_entry_007_text', 'analysis_entry_007_voice_voice']);
    expect(data.emotionResults.find((r) => r.entryId === 'entry_002')?.id).toBe(
      'analysis_entry_002_voice',
    );
  });

  it('shows neutral 0.58 against sadness 0.57 for "entry_007", as its results read', () => {
    const results = data.emotionResults.filter((r) => r.entryId === 'entry_007');
    const text = results.find((r) => r.channel === 'text')!;
    const voice = results.find((r) => r.channel === 'voice')!;
    expect([text.dominantEmotion, text.dominantConfidence]).toEqual(['neutral', 0.58]);
    expect([voice.dominantEmotion, voice.dominantConfidence]).toEqual(['sadness', 0.57]);

    const insight = data.discrepancyInsights.find((i) => i.entryId === 'entry_007')!;
    // The insight has to repeat the rounded numbers of the two results, because the distance is
    // taken between those points: 0.446 - 0.004 = 0.442 and 0.293 - 0.268 = 0.025.
    expect(insight).toMatchObject({
      id: 'insight_001',
      textEmotion: 'neutral',
      textConfidence: 0.58,
      voiceEmotion: 'sadness',
      voiceConfidence: 0.57,
      userConfirmed: true,
      // Hand-computed centroids: words (-0.004, 0.268), voice (-0.446, 0.293).
      textValence: -0.004,
      textArousal: 0.268,
      voiceValence: -0.446,
      voiceArousal: 0.293,
      // sqrt(0.442² + 0.025²) = 0.44271
      discrepancyScore: 0.443,
      shapeDistance: undefined,
    });
  });

  it("copies every insight's points and dominant emotions from its entry's results", () => {
    for (const insight of data.discrepancyInsights) {
      const results = data.emotionResults.filter((r) => r.entryId === insight.entryId);
      const text = results.find((r) => r.channel === 'text')!;
      const voice = results.find((r) => r.channel === 'voice')!;
      expect(insight, insight.id).toMatchObject({
        textEmotion: text.dominantEmotion,
        textConfidence: text.dominantConfidence,
        voiceEmotion: voice.dominantEmotion,
        voiceConfidence: voice.dominantConfidence,
        textValence: text.valence,
        voiceArousal: voice.arousal,
      });
      // Recomputed from all four coordinates of the results, so it also covers the two that the
      // match above leaves out.
      const distance = Math.hypot(text.valence - voice.valence, text.arousal - voice.arousal);
      // Three digits allow a difference below 0.0005, enough for a score rounded to three
      // decimals: 0.44271 against 0.443 differs by 0.00029.
      expect(insight.discrepancyScore).toBeCloseTo(distance, 3);
    }
  });

  it('keeps the three quoted notes word for word', () => {
    // Works for both kinds of entry: 'entry_007' and 'entry_013' are voice entries with an empty
    // text, so their preview has to come from the transcription.
    const words = (id: string) => data.journalEntries.find((e) => e.id === id)?.previewText;
    expect(words('entry_007')).toBe(
      'Honestly the day was fine. Nothing really happened. Class, work, dinner, the usual. ' +
        'I am just tired I think. It is probably just the weather.',
    );
    expect(words('entry_014')).toBe(
      'Just a quick check in. Long day. Did not have it in me to pick a mood tonight. ' +
        'Coming back tomorrow.',
    );
    expect(words('entry_013')).toBe(
      'So glad the presentation is done. Group went out after for dinner and I let myself ' +
        'relax a bit. Looking forward to a quiet weekend now.',
    );
    // The note says no mood was picked, so the row must leave it out. The optional chaining would
    // also pass for a missing entry, but the text check above has already ruled that out.
    expect(data.journalEntries.find((e) => e.id === 'entry_014')?.mood).toBeUndefined();
  });

  it('stores voice entries as mock recordings with transcriptions, text entries as text', () => {
    for (const entry of data.journalEntries) {
      expect(entry.analysisStatus).toBe('complete');
      // Also guards the voice entries, whose text is empty: a preview that ignored the
      // transcription would have length 0.
      expect(entry.previewText.length, entry.id).toBeGreaterThan(20);
      if (entry.type === 'voice') {
        expect(entry).toMatchObject({ text: '', audioPath: `mock://audio/${entry.id}.m4a` });
        expect(entry.durationSeconds).toBeGreaterThan(0);
      } else {
        expect(entry).toMatchObject({ durationSeconds: 0, audioPath: undefined });
        expect(entry.transcription).toBeUndefined();
      }
    }
    expect(data.journalEntries.filter((e) => e.type === 'voice').map((e) => e.id)).toEqual([
      'entry_002',
      'entry_005',
      'entry_007',
      'entry_012',
      'entry_013',
      'entry_016',
      'entry_018',
      'entry_019',
      'entry_022',
    ]);
  });

  it('places the history over the three weeks before today, newest entry yesterday', () => {
    const entries = data.journalEntries;
    const newest = entries.reduce((a, b) => (a.timestamp > b.timestamp ? a : b));
    expect(newest.id).toBe('entry_022');
    expect(isSameLocalDate(newest.timestamp, new Date(2026, 5, 14))).toBe(true);
    // The oldest entry lies 19 days back: 15 June minus 19 days is 27 May (months count from 0, so
    // 4 is May).
    expect(entries[0]!.timestamp).toEqual(new Date(2026, 4, 27, 21, 30));
    // Covers results, insights, corrections and attempts too, so nothing in the demo is dated on
    // the day of first use itself.
    expect(Math.max(...allTimes(data))).toBeLessThan(new Date(2026, 5, 15).getTime());
    expect(data.referenceDate).toEqual(new Date(2026, 5, 15));
  });

  it('places results a minute and insights two minutes after their entries', () => {
    const entryTime = new Map(data.journalEntries.map((e) => [e.id, e.timestamp.getTime()]));
    for (const result of data.emotionResults) {
      // An unknown entry id would give undefined and then NaN, which fails the comparison instead
      // of slipping through.
      expect(result.analyzedAt.getTime() - entryTime.get(result.entryId)!).toBe(60_000);
    }
    for (const insight of data.discrepancyInsights) {
      expect(insight.detectedAt.getTime() - entryTime.get(insight.entryId)!).toBe(120_000);
    }
  });

  it('completes attempts after three minutes and leaves the abandoned one open', () => {
    for (const attempt of data.activityAttempts) {
      if (attempt.completionState === 'completed') {
        expect(attempt.completedAt!.getTime() - attempt.startedAt.getTime()).toBe(180_000);
      } else {
        // Any attempt that is not completed must be this one; with unique ids there can be at most
        // one.
        expect(attempt).toMatchObject({
          id: 'attempt_004',
          completionState: 'abandoned',
          completedAt: undefined,
          helpfulness: undefined,
        });
      }
    }
  });

  it('fixes the reference date on first use, whatever the clock says later', () => {
    let now = new Date(2026, 5, 15, 0, 5);
    const seed = new MockDataSeed(() => now);
    // This first read fixes 15 June as the reference date; moving the clock before it would shift
    // the whole history.
    const first = allTimes(seed);
    now = new Date(2026, 5, 16, 9, 0);
    expect(allTimes(seed)).toEqual(first);
    // Compares identity, not content: the list is built once and the same array is handed out
    // again.
    expect(seed.journalEntries).toBe(seed.journalEntries);
  });

  it('gives the same records to two starts on one day', () => {
    // The two clocks are the first and last millisecond of one local day, the limits within which
    // the reference date must not change.
    const morning = new MockDataSeed(() => new Date(2026, 5, 15, 0, 0));
    const evening = new MockDataSeed(() => new Date(2026, 5, 15, 23, 59, 59, 999));
    expect(evening.journalEntries).toEqual(morning.journalEntries);
    expect(evening.emotionResults).toEqual(morning.emotionResults);
    expect(evening.discrepancyInsights).toEqual(morning.discrepancyInsights);
    expect(evening.corrections).toEqual(morning.corrections);
    expect(evening.activityAttempts).toEqual(morning.activityAttempts);
  });

  it('shifts every record by one day when started the next day', () => {
    const next = new MockDataSeed(() => new Date(2026, 5, 16, 7, 15));
    // Holds to the millisecond only because both midnights and the whole history lie on the same
    // side of any summer-time change.
    expect(allTimes(next)).toEqual(allTimes(data).map((t) => t + day));
    const newest = Math.max(...next.journalEntries.map((e) => e.timestamp.getTime()));
    expect(isSameLocalDate(new Date(newest), new Date(2026, 5, 15))).toBe(true);
  });
});

describe('across a summer-time change', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted again.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('steps back by fixed 24-hour periods, so times before the change sit an hour early', () => {
    // Must come before the first read of the seed, whose reference date is local midnight in the
    // zone then in force.
    process.env.TZ = 'Europe/Berlin';
    // Clocks went forward in the night to Sunday 29 March 2026.
    const seed = new MockDataSeed(() => new Date(2026, 2, 30, 9, 0));
    const reference = seed.referenceDate.getTime();
    // 48 hours back from midnight plus 8.5 hours, with no correction for the hour lost in between.
    expect(seed.at(2, 8, 30).getTime()).toBe(reference - 2 * day + 8.5 * hour);
    const localTime = (id: string) => {
      const t = seed.journalEntries.find((e) => e.id === id)!.timestamp;
      return [t.getDate(), t.getHours(), t.getMinutes()];
    };
    // One period back from midnight on the 30th is 23:00 on the 28th, as the 29th had only 23
    // hours. Adding 22.5 hours crosses the change and reads 22:30 again.
    expect(localTime('entry_022')).toEqual([29, 22, 30]);
    // Two periods back is 23:00 on the 27th; 8.5 hours later it is 7:30, still before the change,
    // so the 8:30 of the row shows an hour early.
    expect(localTime('entry_020')).toEqual([28, 7, 30]);
  });
});
