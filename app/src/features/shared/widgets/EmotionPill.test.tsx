/*
 * Checks the text of an emotion pill: its label, its rounded percentage and the gap between them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmotionPill } from './EmotionPill';

describe('EmotionPill', () => {
  // Halves round up: 0.125 is 12.5 and shows 13%, while 0.994 is 99.4 and stays at 99%.
  it.each([
    [0.125, 'Sadness 13%'],
    [0.875, 'Sadness 88%'],
    [0.994, 'Sadness 99%'],
    [0.995, 'Sadness 100%'],
    [0.004, 'Sadness 0%'],
    [0, 'Sadness 0%'],
    [1, 'Sadness 100%'],
  ])('shows a score of %s as a whole percentage', (score, text) => {
    const { container } = render(<EmotionPill emotion="sadness" score={score} />);
    expect(container).toHaveTextContent(text);
  });

  it('shows only the label without a score', () => {
    const { container } = render(<EmotionPill emotion="surprise" compact />);
    expect(container.textContent).toBe('Surprise');
  });

  it('puts two spaces between the label and the score', () => {
    const { container } = render(<EmotionPill emotion="anger" score={0.5} />);
    // Reads textContent directly because toHaveTextContent collapses runs of spaces.
    expect(container.textContent).toBe('Anger  50%');
  });
});
