import {
  ActivityAttempt,
  DiscrepancyInsight,
  type EmotionCategory,
  EmotionCorrection,
  EmotionResult,
  type EmotionResultInit,
  JournalEntry,
} from '../../../../data/models';

/** A local date-time; months from 1. */
export const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

export const scores = (...pairs: [EmotionCategory, number][]) => new Map(pairs);

/** Ids end in a serial number rather than the time, so they read the same in any zone. */
export const result = (
  serial: number,
  init: Pick<EmotionResultInit, 'entryId' | 'channel' | 'analyzedAt' | 'scores'> &
    Partial<EmotionResultInit>,
) =>
  new EmotionResult({
    id: `analysis_${init.entryId}_${init.channel}_${serial}`,
    valence: 0,
    arousal: 0.5,
    mixedWithin: 0.5,
    mixedMargin: 0.2,
    ...init,
  });

export const insight = (
  serial: number,
  entryId: string,
  detectedAt: Date,
  score: number,
  confirmed?: boolean,
) =>
  new DiscrepancyInsight({
    id: `insight_${entryId}_${serial}`,
    entryId,
    detectedAt,
    textEmotion: 'neutral',
    textConfidence: 0.6,
    voiceEmotion: 'sadness',
    voiceConfidence: 0.6667,
    reflection: 'Your words sound calm, but your voice sounds "heavy".',
    userConfirmed: confirmed,
    discrepancyScore: score,
    textValence: 0,
    textArousal: 0.3,
    voiceValence: -0.45,
    voiceArousal: 0.25,
  });

/** Seven entries, newest first, each with one thing the CSV layouts must get right. */
export const journal = {
  entries: [
    // Never analysed; spaces and a line feed around non-ASCII text.
    new JournalEntry({
      id: 'entry_6',
      timestamp: at(2025, 3, 11, 9, 0),
      type: 'text',
      text: '  Café ☕ — naïve 😊  \n',
    }),
    // A comma and a line feed; two text results.
    new JournalEntry({
      id: 'entry_5',
      timestamp: at(2025, 3, 10, 21, 45),
      type: 'text',
      mood: 'good',
      text: 'Met Sam, then\nwalked home',
      analysisStatus: 'complete',
      situationTagIds: ['friends', 'outdoors'],
      guidedPromptId: 'prompt_walk',
      nextStep: 'Call Mum',
    }),
    // A voice entry whose transcription has a comma and a carriage return with a line feed.
    new JournalEntry({
      id: 'entry_4',
      timestamp: at(2025, 3, 9, 8, 15, 30, 40),
      type: 'voice',
      mood: 'low',
      text: '',
      audioPath: 'orvane/audio/entry_4.wav',
      transcription: "I'm fine, really.\r\nJust tired.",
      transcriptionReliable: true,
      durationSeconds: 42,
      analysisStatus: 'complete',
      situationTagIds: ['sleep'],
    }),
    // Quotes; a result without scores; two insights.
    new JournalEntry({
      id: 'entry_3',
      timestamp: at(2025, 3, 8, 19, 0, 5),
      type: 'text',
      mood: 'okay',
      text: 'She said "take a break" and I did',
      analysisStatus: 'complete',
    }),
    // A voice entry without a transcription.
    new JournalEntry({
      id: 'entry_2',
      timestamp: at(2025, 3, 7, 7, 30),
      type: 'voice',
      mood: 'rough',
      text: 'On the bus',
      audioPath: 'orvane/audio/entry_2.wav',
      durationSeconds: 12,
      analysisStatus: 'complete',
    }),
    // 250 characters; the analysis failed.
    new JournalEntry({
      id: 'entry_1',
      timestamp: at(2025, 3, 6, 12, 0),
      type: 'text',
      mood: 'great',
      text: 'x'.repeat(250),
      analysisStatus: 'failed',
    }),
    // The 200-character cut falls inside an emoji; two equal scores.
    new JournalEntry({
      id: 'entry_0',
      timestamp: at(2025, 3, 5, 23, 59, 59, 999),
      type: 'text',
      mood: 'great',
      text: `${'y'.repeat(198)}😊${'z'.repeat(60)}`,
      analysisStatus: 'complete',
    }),
  ],
  results: [
    result(1, {
      entryId: 'entry_5',
      channel: 'text',
      analyzedAt: at(2025, 3, 10, 21, 45, 2, 500),
      scores: scores(['joy', 0.734], ['neutral', 0.2], ['sadness', 0.066]),
    }),
    result(2, {
      entryId: 'entry_5',
      channel: 'text',
      analyzedAt: at(2025, 3, 11, 8, 0),
      scores: scores(['sadness', 0.5], ['joy', 0.5]),
    }),
    result(3, {
      entryId: 'entry_4',
      channel: 'text',
      analyzedAt: at(2025, 3, 9, 8, 15, 40),
      scores: scores(['neutral', 0.6], ['sadness', 0.4]),
    }),
    result(4, {
      entryId: 'entry_4',
      channel: 'voice',
      analyzedAt: at(2025, 3, 9, 8, 15, 40),
      scores: scores(['sadness', 0.6667], ['neutral', 0.3333]),
      valence: -0.45,
      arousal: 0.25,
      mixedAcross: 0.12,
    }),
    result(5, {
      entryId: 'entry_3',
      channel: 'text',
      analyzedAt: at(2025, 3, 8, 19, 0, 9),
      scores: scores(),
    }),
    result(6, {
      entryId: 'entry_2',
      channel: 'voice',
      analyzedAt: at(2025, 3, 7, 7, 30, 20),
      scores: scores(['fear', 0.55], ['surprise', 0.45]),
    }),
    result(7, {
      entryId: 'entry_0',
      channel: 'text',
      analyzedAt: at(2025, 3, 6, 0, 0, 3),
      scores: scores(['joy', 0.5], ['surprise', 0.5]),
    }),
  ],
  insights: [
    insight(1, 'entry_4', at(2025, 3, 9, 8, 15, 41), 0.41666, false),
    insight(2, 'entry_3', at(2025, 3, 8, 19, 30), 0.3, true),
    // Met last for entry_3, so this unanswered one is the entry's insight.
    insight(3, 'entry_3', at(2025, 3, 8, 19, 0, 10), 0.25),
  ],
  corrections: [
    new EmotionCorrection({
      id: EmotionCorrection.idFor('entry_5'),
      entryId: 'entry_5',
      createdAt: at(2025, 3, 11, 8, 5),
      emotions: ['sadness', 'joy'],
      source: 'entryDetail',
    }),
  ],
  attempts: [
    new ActivityAttempt({
      id: 'attempt_1741589100000000',
      activityId: 'box_breathing',
      originatingEntryId: 'entry_4',
      situationSnapshot: ['sleep'],
      startedAt: at(2025, 3, 10, 7, 45),
      completedAt: at(2025, 3, 10, 7, 47, 8, 5),
      completionState: 'completed',
      helpfulness: 'aLittle',
    }),
    new ActivityAttempt({
      id: 'attempt_1741500000000000',
      activityId: 'body_scan',
      startedAt: at(2025, 3, 9, 7, 0),
      completionState: 'abandoned',
      beforeMood: 'low',
    }),
  ],
};
