import { AppDateUtils } from '../../../core/utils';
import {
  EmotionCategory,
  type EmotionResult,
  type EntryType,
  emotionCategories,
  type JournalEntry,
  type MoodAlignment,
  MoodLevel,
} from '../../../data/models';
import { emotionPercentText } from '../../shared/widgets';
import { type MapPoint, mapPoint } from '../../shared/widgets/charts';

/** When, and in which channel: "Tuesday evening  -  Voice entry". */
export function entryMetaLine(entry: JournalEntry): string {
  let kind = entry.type === 'voice' ? 'Voice entry' : 'Text entry';
  if (entry.isMoodCheckIn) kind = 'Mood check-in';
  return `${AppDateUtils.weekdayWithTimeOfDay(entry.timestamp)}  -  ${kind}`;
}

/**
 * The mood card's sentence: whether the reading sat heavier or lighter than the mood, naming
 * the channel it came from: the voice, what was written, or what was said for a voice entry
 * read from its words.
 */
export function alignmentSentence(alignment: MoodAlignment, entryType: EntryType): string {
  const mood = MoodLevel[alignment.mood].label.toLowerCase();
  const heavier = alignment.moodValence > alignment.readingValence;
  if (alignment.channel === 'voice') {
    return heavier
      ? `You came in feeling ${mood}, and your voice sounded heavier than that. Both can be true at the same time. Nothing here needs fixing.`
      : `You came in feeling ${mood}, and there was more lightness in your voice than that. Worth noticing, if you want to.`;
  }
  const words = entryType === 'voice' ? 'what you said' : 'what you wrote';
  return heavier
    ? `You came in feeling ${mood}, and ${words} leaned heavier than that. Both can be true at the same time. Nothing here needs fixing.`
    : `You came in feeling ${mood}, and there was more lightness in your words than that. Worth noticing, if you want to.`;
}

/** A share bar as one label: "Joy 5 percent". */
export function shareBarLabel(label: string, share: number): string {
  return `${label} ${emotionPercentText(share).replace('%', ' percent')}`;
}

export interface FeelingMapPoints {
  readonly words: MapPoint | undefined;
  readonly voice: MapPoint | undefined;
  readonly anchors: ReadonlyMap<EmotionCategory, MapPoint> | undefined;
}

function anchorsOf(result: EmotionResult): ReadonlyMap<EmotionCategory, MapPoint> | undefined {
  const { anchorValence, anchorArousal } = result;
  if (anchorValence === undefined || anchorArousal === undefined) return undefined;
  const anchors = new Map<EmotionCategory, MapPoint>();
  for (const category of emotionCategories) {
    const valence = anchorValence.get(category);
    const arousal = anchorArousal.get(category);
    if (valence !== undefined && arousal !== undefined) {
      anchors.set(category, mapPoint(valence, arousal));
    }
  }
  return anchors;
}

/**
 * Where each reading lands on the map, and the categories' anchors: the words' own when the
 * text result has both anchor maps, else the voice's; only categories placed on both axes,
 * in the fixed category order.
 */
export function feelingMapPoints(
  textResult: EmotionResult | undefined,
  voiceResult: EmotionResult | undefined,
): FeelingMapPoints {
  const anchors = (textResult && anchorsOf(textResult)) ?? (voiceResult && anchorsOf(voiceResult));
  return {
    words: textResult && mapPoint(textResult.valence, textResult.arousal),
    voice: voiceResult && mapPoint(voiceResult.valence, voiceResult.arousal),
    anchors,
  };
}

export const emotionLabel = (emotion: EmotionCategory): string => EmotionCategory[emotion].label;
