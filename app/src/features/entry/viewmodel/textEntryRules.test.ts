/*
 * Pins the pure rules of the text entry form with values on both sides of their limits: the
 * remaining-character counter and its spoken forms, the selection of tags, and when a body may be
 * saved or left. The functions keep no state, so the tests pass plain values and compare what
 * comes back.
 */
import { describe, expect, it } from 'vitest';
import {
  canSaveEntry,
  initialTags,
  isRemainingLow,
  leavesWithoutAsking,
  nextStepAnnouncement,
  remainingAnnouncement,
  remainingCharacters,
  remainingText,
  toggleTag,
} from './textEntryRules';

describe('the counter', () => {
  it('reads "2,000 left" on a fresh screen, with the grouping separator', () => {
    expect(remainingText(remainingCharacters(''))).toBe('2,000 left');
    expect(remainingText(remainingCharacters('a'.repeat(999)))).toBe('1,001 left');
  });

  it.each([
    [1799, 201, false],
    [1800, 200, true],
    [2000, 0, true],
  ])('after %i characters shows %i left, low: %s', (typed, left, low) => {
    // The limit is 2,000 and the warning includes its threshold: 1,799 typed leaves 201, still
    // calm, while 1,800 leaves 200 and warns.
    const remaining = remainingCharacters('x'.repeat(typed));
    expect(remaining).toBe(left);
    expect(isRemainingLow(remaining)).toBe(low);
  });

  it('counts an emoji as one character', () => {
    // The thumb with its skin tone and the joined family count as one each, so 2,000 - 2 = 1,998.
    expect(remainingCharacters('👍🏽👨‍👩‍👧‍👦')).toBe(1998);
  });

  it('speaks up only near the limit, and only at a few steps', () => {
    expect(remainingAnnouncement(201)).toBe('');
    expect(remainingAnnouncement(200)).toBe('200 characters or fewer left.');
    // A sentence holds until the next step is reached: 101 is still above 100, so it repeats the
    // one for 200, and typing between the steps changes nothing to read out.
    expect(remainingAnnouncement(101)).toBe('200 characters or fewer left.');
    expect(remainingAnnouncement(100)).toBe('100 characters or fewer left.');
    expect(remainingAnnouncement(7)).toBe('10 characters or fewer left.');
    expect(remainingAnnouncement(0)).toBe('No characters left.');
  });

  it.each([
    [139, ''],
    [140, '20 characters or fewer left for the next step.'],
    [150, '10 characters or fewer left for the next step.'],
    [160, 'No characters left for the next step.'],
  ])('speaks of the next step at %i characters: "%s"', (typed, said) => {
    // With a limit of 160, 139 characters leave 21 and stay silent; 140 leave 20 and 150 leave 10,
    // where the sentence changes.
    expect(nextStepAnnouncement('x'.repeat(typed))).toBe(said);
  });

  it('counts the next step in user-perceived characters', () => {
    // 140 family emoji are 140 characters, not 1,540 code units.
    expect(nextStepAnnouncement('👨‍👩‍👧‍👦'.repeat(140))).toBe(
      '20 characters or fewer left for the next step.',
    );
  });
});

describe('situation tags', () => {
  it('starts with the first three given, each once', () => {
    // The list is cut to three before duplicates are removed, so a repeat among the first three
    // would leave fewer than three selected.
    expect(initialTags(['work', 'sleep', 'studies', 'deadlines'])).toEqual([
      'work',
      'sleep',
      'studies',
    ]);
    expect(initialTags([])).toEqual([]);
  });

  it('keeps the order of selection and refuses a fourth', () => {
    let tags = initialTags(['relationships']);
    tags = toggleTag(tags, 'work');
    tags = toggleTag(tags, 'studies');
    expect(tags).toEqual(['relationships', 'work', 'studies']);
    // The result is not assigned, so the selection still holds three tags; only removing "work"
    // makes room for "sleep", which then goes to the end.
    expect(toggleTag(tags, 'sleep')).toEqual(['relationships', 'work', 'studies']);
    tags = toggleTag(tags, 'work');
    tags = toggleTag(tags, 'sleep');
    expect(tags).toEqual(['relationships', 'studies', 'sleep']);
  });
});

describe('saving and leaving', () => {
  it.each([
    ['', false],
    [' \n\t  \n', false],
    [' a ', true],
  ])('a body of %j can be saved: %s', (body, savable) => {
    expect(canSaveEntry(body, false)).toBe(savable);
    // While no save is under way the two rules are exact opposites: whatever can be saved must be
    // asked about.
    expect(leavesWithoutAsking(body, false)).toBe(!savable);
  });

  it('neither saves twice nor asks once a save has begun', () => {
    expect(canSaveEntry('Words', true)).toBe(false);
    expect(leavesWithoutAsking('Words', true)).toBe(true);
  });
});
