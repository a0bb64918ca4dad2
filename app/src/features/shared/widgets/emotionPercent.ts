/** A score from 0 to 1 as a whole percentage, halves rounded away from zero: 0.125 -> "13%". */
export function emotionPercentText(score: number): string {
  const percent = score * 100;
  // Math.round sends -0.5 to 0; halves go away from zero here for either sign.
  const whole = Math.sign(percent) * Math.round(Math.abs(percent));
  return `${whole === 0 ? 0 : whole}%`;
}
