import { emotionColors } from '../../core/theme/categoryColors';

/** The order of every list of all categories (pickers, breakdowns) and of the stored codes. */
export const emotionCategories = [
  'joy',
  'sadness',
  'anger',
  'fear',
  'surprise',
  'neutral',
] as const;
export type EmotionCategory = (typeof emotionCategories)[number];

export interface EmotionCategoryProperties {
  readonly label: string;
  /** The same in the light and the dark palette. */
  readonly color: string;
}

export const EmotionCategory: { readonly [C in EmotionCategory]: EmotionCategoryProperties } = {
  joy: { label: 'Joy', color: emotionColors.joy },
  sadness: { label: 'Sadness', color: emotionColors.sadness },
  anger: { label: 'Anger', color: emotionColors.anger },
  fear: { label: 'Fear', color: emotionColors.fear },
  surprise: { label: 'Surprise', color: emotionColors.surprise },
  neutral: { label: 'Neutral', color: emotionColors.neutral },
};

/** Words (`text`) or voice (`voice`). */
export const analysisChannels = ['text', 'voice'] as const;
export type AnalysisChannel = (typeof analysisChannels)[number];

/** Where the user corrected the reading. */
export const correctionSources = ['discrepancyPrompt', 'entryDetail'] as const;
export type CorrectionSource = (typeof correctionSources)[number];

export const attemptCompletionStates = ['started', 'completed', 'abandoned'] as const;
export type AttemptCompletionState = (typeof attemptCompletionStates)[number];

/** The answer to "Did this help?". */
export const helpfulnessValues = ['yes', 'aLittle', 'no'] as const;
export type Helpfulness = (typeof helpfulnessValues)[number];
