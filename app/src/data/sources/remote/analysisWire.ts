import {
  type AnalysisChannel,
  DiscrepancyInsight,
  type EmotionCategory,
  EmotionResult,
  type EmotionScores,
  EmotionWindow,
  emotionCategories,
} from '../../models';
import { insightReflection } from './insightReflection';

/**
 * The analysis server's answers read into records. An answer of the wrong shape, or with a
 * number outside its range (a score above 1, a valence of 1e308), fails with a `TypeError`
 * naming the member; category names outside the six are skipped wherever they occur.
 */

type JsonMembers = { readonly [member: string]: unknown };

const isCategory = (name: string): name is EmotionCategory =>
  (emotionCategories as readonly string[]).includes(name);

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value;

function object(value: unknown, what: string): JsonMembers {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be an object, not ${describe(value)}.`);
  }
  return value as JsonMembers;
}

/** An object, or `undefined` for a member that is absent or null. */
function optionalObject(value: unknown, what: string): JsonMembers | undefined {
  return value === undefined || value === null ? undefined : object(value, what);
}

function number(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${what} must be a number, not ${describe(value)}.`);
  }
  return value;
}

/** The closed ranges of the readings' numbers. */
export const wireRanges = {
  share: [0, 1],
  valence: [-1, 1],
  arousal: [0, 1],
  seconds: [0, Number.MAX_VALUE],
} as const satisfies Record<string, readonly [number, number]>;

type WireRange = keyof typeof wireRanges;

/** A finite number inside its range; anything else makes the whole answer malformed. */
function numberIn(value: unknown, what: string, range: WireRange): number {
  const read = number(value, what);
  const [min, max] = wireRanges[range];
  if (read < min || read > max) {
    throw new TypeError(`${what} must be within ${min} and ${max}, not ${read}.`);
  }
  return read;
}

const share = (value: unknown, what: string) => numberIn(value, what, 'share');
const valence = (value: unknown, what: string) => numberIn(value, what, 'valence');
const arousal = (value: unknown, what: string) => numberIn(value, what, 'arousal');

function optionalNumberIn(value: unknown, what: string, range: WireRange): number | undefined {
  return value === undefined || value === null ? undefined : numberIn(value, what, range);
}

function boolean(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') {
    throw new TypeError(`${what} must be true or false, not ${describe(value)}.`);
  }
  return value;
}

/** The known categories' values in the order received. */
function categoryMap<T>(
  value: unknown,
  what: string,
  read: (member: unknown, what: string) => T,
): Map<EmotionCategory, T> {
  const map = new Map<EmotionCategory, T>();
  for (const [name, member] of Object.entries(object(value, what))) {
    if (isCategory(name)) map.set(name, read(member, `${what}.${name}`));
  }
  return map;
}

const scoresOf = (value: unknown, what: string): EmotionScores => categoryMap(value, what, share);

/** "analysis_" + entry id + "_" + channel + "_" + milliseconds since the epoch. */
export const resultIdFor = (entryId: string, channel: AnalysisChannel, at: Date): string =>
  `analysis_${entryId}_${channel}_${at.getTime()}`;

/** "insight_" + entry id + "_" + milliseconds since the epoch. */
export const insightIdFor = (entryId: string, at: Date): string =>
  `insight_${entryId}_${at.getTime()}`;

export function windowFromWire(value: unknown, what = 'window'): EmotionWindow {
  const json = object(value, what);
  const startSeconds = numberIn(json.start_s, `${what}.start_s`, 'seconds');
  const endSeconds = numberIn(json.end_s, `${what}.end_s`, 'seconds');
  if (endSeconds < startSeconds) {
    throw new TypeError(`${what} must not end (${endSeconds}) before it starts (${startSeconds}).`);
  }
  return new EmotionWindow({
    scores: scoresOf(json.scores, `${what}.scores`),
    startSeconds,
    endSeconds,
    valence: valence(json.valence, `${what}.valence`),
    arousal: arousal(json.arousal, `${what}.arousal`),
  });
}

function timelineFromWire(value: unknown, what: string): EmotionWindow[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    throw new TypeError(`${what} must be an array, not ${describe(value)}.`);
  }
  return value.map((window, index) => windowFromWire(window, `${what}[${index}]`));
}

function anchorsFromWire(
  value: unknown,
  what: string,
): { anchorValence?: EmotionScores; anchorArousal?: EmotionScores } {
  if (value === undefined || value === null) return {};
  const anchors = categoryMap(value, what, (member, memberWhat) => {
    const anchor = object(member, memberWhat);
    return {
      valence: valence(anchor.valence, `${memberWhat}.valence`),
      arousal: arousal(anchor.arousal, `${memberWhat}.arousal`),
    };
  });
  const axis = (pick: 'valence' | 'arousal'): EmotionScores =>
    new Map([...anchors].map(([category, anchor]) => [category, anchor[pick]]));
  return { anchorValence: axis('valence'), anchorArousal: axis('arousal') };
}

export interface ChannelMapping {
  readonly entryId: string;
  readonly channel: AnalysisChannel;
  /** The time of the analysis: `analyzedAt` and the id's milliseconds. */
  readonly at: Date;
}

/** One channel object of an answer as the entry's result of that channel. */
export function resultFromWire(value: unknown, mapping: ChannelMapping): EmotionResult {
  const what = `${mapping.channel} channel`;
  const json = object(value, what);
  const mixedness = optionalObject(json.mixedness, `${what}.mixedness`);
  return new EmotionResult({
    id: resultIdFor(mapping.entryId, mapping.channel, mapping.at),
    entryId: mapping.entryId,
    channel: mapping.channel,
    scores: scoresOf(json.scores, `${what}.scores`),
    analyzedAt: mapping.at,
    valence: valence(json.valence, `${what}.valence`),
    arousal: arousal(json.arousal, `${what}.arousal`),
    mixedWithin: optionalNumberIn(mixedness?.within, `${what}.mixedness.within`, 'share') ?? 0,
    mixedMargin: optionalNumberIn(mixedness?.margin, `${what}.mixedness.margin`, 'share') ?? 0,
    mixedAcross: optionalNumberIn(mixedness?.across, `${what}.mixedness.across`, 'share'),
    timeline: timelineFromWire(json.timeline, `${what}.timeline`),
    ...anchorsFromWire(json.anchors, `${what}.anchors`),
  });
}

export interface InsightMapping {
  readonly entryId: string;
  readonly at: Date;
}

/**
 * The insight of a voice answer. The server alone decides whether words and voice disagree:
 * an insight is made only when the answer has a discrepancy object, it also read the words,
 * and the object says so.
 */
export function insightFromWire(
  discrepancy: unknown,
  text: EmotionResult | undefined,
  voice: EmotionResult,
  mapping: InsightMapping,
): DiscrepancyInsight | undefined {
  const json = optionalObject(discrepancy, 'discrepancy');
  if (json === undefined || text === undefined) return undefined;
  if (!boolean(json.has_discrepancy, 'discrepancy.has_discrepancy')) return undefined;
  const part = (member: string, range: WireRange) =>
    optionalNumberIn(json[member], `discrepancy.${member}`, range) ?? 0;
  return new DiscrepancyInsight({
    id: insightIdFor(mapping.entryId, mapping.at),
    entryId: mapping.entryId,
    detectedAt: mapping.at,
    textEmotion: text.dominantEmotion,
    textConfidence: text.dominantConfidence,
    voiceEmotion: voice.dominantEmotion,
    voiceConfidence: voice.dominantConfidence,
    reflection: insightReflection(text, voice),
    discrepancyScore: part('score', 'share'),
    textValence: part('text_valence', 'valence'),
    textArousal: part('text_arousal', 'arousal'),
    voiceValence: part('voice_valence', 'valence'),
    voiceArousal: part('voice_arousal', 'arousal'),
  });
}

/** The members of a voice answer, not yet mapped, so that each is read in its turn. */
export interface VoiceAnswer {
  readonly textEmotion: unknown;
  readonly voiceEmotion: unknown;
  readonly discrepancy: unknown;
  readonly transcription: unknown;
  readonly transcriptionReliable: unknown;
}

export function voiceAnswerFromWire(value: unknown): VoiceAnswer {
  const json = object(value, 'voice answer');
  return {
    textEmotion: json.text_emotion,
    voiceEmotion: json.voice_emotion,
    discrepancy: json.discrepancy,
    transcription: json.transcription,
    transcriptionReliable: json.transcription_reliable,
  };
}

/** The transcript of a voice answer; absent when the server sent none. */
export function transcriptionFromWire(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`transcription must be a string, not ${describe(value)}.`);
  }
  return value;
}

/** Whether the transcript can be trusted; true when the server does not say. */
export function transcriptionReliableFromWire(value: unknown): boolean {
  return value === undefined || value === null ? true : boolean(value, 'transcription_reliable');
}
