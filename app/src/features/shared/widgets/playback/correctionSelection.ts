import type { EmotionCategory } from '../../../../data/models';

/** Takes a chosen emotion out, or adds it at the end: the list keeps the order of choosing. */
export function toggleEmotion(
  selected: readonly EmotionCategory[],
  emotion: EmotionCategory,
): readonly EmotionCategory[] {
  return selected.includes(emotion)
    ? selected.filter((chosen) => chosen !== emotion)
    : [...selected, emotion];
}

export function sameEmotions(
  a: readonly EmotionCategory[],
  b: readonly EmotionCategory[],
): boolean {
  return a.length === b.length && a.every((emotion, i) => emotion === b[i]);
}
