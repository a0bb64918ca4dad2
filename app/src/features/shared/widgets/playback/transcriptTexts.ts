/** Where the screen shows the voice's reading, seen from the transcript section. */
export type VoiceReadingPlace = 'above' | 'below' | 'none';

/** What the section says when it could not make out the words, pointing at the reading. */
export function unheardWordsText(reading: VoiceReadingPlace): string {
  if (reading === 'none') return "I couldn't make out what you said.";
  return `I couldn't make out what you said, but I heard how you said it. That part is ${reading}.`;
}
