/*
 * These tests cover how the text entry route's loosely typed argument becomes frozen args: what is
 * accepted, what is refused, and that the result shares nothing with the caller.
 */
import { describe, expect, it } from 'vitest';
import { entryCaptureArgs, toEntryCaptureArgs } from './entryCaptureArgs';

describe('toEntryCaptureArgs', () => {
  it.each([
    ['nothing', undefined, { tagIds: [] }],
    ['null', null, { tagIds: [] }],
    ['a bare mood', 'low', { mood: 'low', tagIds: [] }],
    ['args without tags', { mood: 'great' }, { mood: 'great', tagIds: [] }],
    [
      'a chosen situation',
      { promptId: 'before_presentation', tagIds: ['studies'] },
      { promptId: 'before_presentation', tagIds: ['studies'] },
    ],
    [
      'full args',
      { mood: 'okay', promptId: 'too_much', tagIds: ['work', 'sleep'] },
      { mood: 'okay', promptId: 'too_much', tagIds: ['work', 'sleep'] },
    ],
    [
      'words for a check-in',
      { mood: 'good', checkInId: 'entry_5' },
      { mood: 'good', tagIds: [], checkInId: 'entry_5' },
    ],
  ])('turns %s into args', (_, extra, expected) => {
    expect(toEntryCaptureArgs(extra)).toEqual(expected);
  });

  it.each([
    ['an unknown mood', 'meh'],
    ['an entry type', 7],
    ['a list', ['studies']],
    ['a bad mood field', { mood: 'fine' }],
    ['a bad prompt id', { promptId: 3 }],
    ['bad tags', { tagIds: 'studies' }],
    ['a bad check-in id', { mood: 'good', checkInId: 12 }],
    ['a non-text tag', { tagIds: ['studies', 1] }],
  ])('refuses %s', (_, extra) => {
    // The list is refused by an explicit array check. Without it, an array has none of the named
    // fields and would pass as empty args.
    expect(() => toEntryCaptureArgs(extra)).toThrow(TypeError);
  });

  it('copies the tags so the caller cannot change them afterwards', () => {
    const tagIds = ['work'];
    const args = toEntryCaptureArgs({ tagIds });
    tagIds.push('sleep');
    // The push succeeds on the caller's own array, which stays unfrozen; the args hold a frozen
    // copy made before it.
    expect(args.tagIds).toEqual(['work']);
    expect(Object.isFrozen(args.tagIds)).toBe(true);
  });

  it('leaves out absent fields', () => {
    // Key names are compared because `toEqual` treats a field set to undefined like a missing one,
    // so the table above would not notice the difference.
    expect(Object.keys(entryCaptureArgs({ mood: 'good' }))).toEqual(['mood', 'tagIds']);
  });
});
