/** Fixed colours of the five mood levels, the same in both palettes. */
export const moodColors = {
  great: '#D4A96A',
  good: '#C4A882',
  okay: '#B5B0A8',
  low: '#A0889A',
  rough: '#7B8DA6',
} as const;

/** Fixed colours of the six emotion categories, the same in both palettes. */
export const emotionColors = {
  joy: '#D4A96A',
  sadness: '#A0889A',
  anger: '#C98B6B',
  fear: '#7B8DA6',
  surprise: '#C4A882',
  neutral: '#B5B0A8',
} as const;
