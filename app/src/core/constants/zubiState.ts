/** The companion's moods. */
export type ZubiState = 'resting' | 'warm' | 'listening' | 'processing' | 'present' | 'sleeping';
export const zubiStates: readonly ZubiState[] = [
  'resting',
  'warm',
  'listening',
  'processing',
  'present',
  'sleeping',
];

/** A place where the companion is drawn: its mood there and the drawing's side. */
export interface ZubiScene {
  readonly state: ZubiState;
  readonly size: number;
  /** Shown breathing (home screen only). */
  readonly breathing: boolean;
}

const scene = (state: ZubiState, size: number, breathing = false): ZubiScene =>
  Object.freeze({ state, size, breathing });

/** Which mood and size each screen shows the companion in. */
export const ZubiScenes = Object.freeze({
  moodCheckIn: scene('resting', 72),
  homeBeforeEntry: scene('resting', 80, true),
  homeAfterEntry: scene('warm', 80, true),
  journalFilterEmpty: scene('resting', 80),
  journalEmpty: scene('sleeping', 80),
  observationCard: scene('warm', 40),
  onboarding: scene('warm', 120),
  about: scene('warm', 72),
  voiceRecording: scene('listening', 96),
  voiceSaving: scene('processing', 96),
  processing: scene('processing', 96),
  microphoneRefused: scene('present', 56),
  moodAlignmentCard: scene('present', 40),
  insightCard: scene('present', 40),
  crisisResources: scene('present', 64),
  insightsEmpty: scene('sleeping', 72),
  pendingAnalysisCard: scene('sleeping', 56),
  unlock: scene('sleeping', 80),
  calendarEmpty: scene('sleeping', 64),
} satisfies Record<string, ZubiScene>);

export type ZubiSceneName = keyof typeof ZubiScenes;

/** Home: resting before the day's first entry, warm once there is one. */
export function homeZubiScene(hasEntryToday: boolean): ZubiScene {
  return hasEntryToday ? ZubiScenes.homeAfterEntry : ZubiScenes.homeBeforeEntry;
}

/** Voice entry: listening while recording, processing while the recording is saved. */
export function voiceZubiScene(saving: boolean): ZubiScene {
  return saving ? ZubiScenes.voiceSaving : ZubiScenes.voiceRecording;
}

/**
 * Journal list with no rows: an empty journal (no filter) sleeps; a filter that finds
 * nothing rests.
 */
export function journalEmptyZubiScene(filterIsAll: boolean): ZubiScene {
  return filterIsAll ? ZubiScenes.journalEmpty : ZubiScenes.journalFilterEmpty;
}
