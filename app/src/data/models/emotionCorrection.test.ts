/*
 * Pins the key format that ties a correction to its entry.
 */
import { expect, it } from 'vitest';
import { EmotionCorrection } from './emotionCorrection';

it('keys a correction by its entry', () => {
  expect(EmotionCorrection.idFor('entry_1700000000000')).toBe('correction_entry_1700000000000');
});
