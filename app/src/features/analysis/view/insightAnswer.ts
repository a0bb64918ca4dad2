/**
 * What tapping an answer stores: the answer, or no answer when it was already the one
 * chosen, so a second tap takes it back.
 */
export function insightAnswer(current: boolean | undefined, tapped: boolean): boolean | undefined {
  return current === tapped ? undefined : tapped;
}
