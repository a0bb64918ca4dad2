/*
 * The tests check the wording of the notice shown after a start that recovered or set aside boxes.
 * The first group passes a single recovery and nothing set aside, the second the reverse, and then
 * neither.
 */
import { describe, expect, it } from 'vitest';
import type { BoxName } from '../data/sources/local';
import { journalRepairNotice } from './journalRepairText';

/**
 * The notice reads only the name and the count of entries; the other fields are there to complete
 * the type.
 */
const recovery = (name: BoxName, entries: number) => ({
  name,
  box: name.toLowerCase(),
  entries,
  damaged: 1,
  sideFile: `${name.toLowerCase()}.box.cut-1`,
});

describe('journalRepairNotice', () => {
  it.each<[BoxName, number, string]>([
    ['journalBox', 0, 'No entries could be recovered.'],
    ['journalBox', 1, '1 entry was recovered.'],
    ['activityAttemptBox', 12, '12 activity sessions were recovered.'],
    ['preferencesBox', 1, 'Your settings were recovered.'],
    ['preferencesBox', 0, 'Your settings could not be recovered, so the usual ones are used.'],
  ])('says what became of %s with %i records left', (name, entries, sentence) => {
    const notice = journalRepairNotice([recovery(name, entries)], []);
    expect(notice?.title).toBe('Your journal was repaired');
    // Recoveries are written first, so paragraph 0 is the box's own. On a string this matches a
    // part, while on the list below it needs a whole paragraph.
    expect(notice?.paragraphs[0]).toContain(sentence);
    expect(notice?.paragraphs).toContain(
      'The damaged part is kept on this device, so nothing was thrown away.',
    );
  });

  it('names a box set aside and its file, and is silent when nothing happened', () => {
    const notice = journalRepairNotice(
      [],
      [{ name: 'journalBox', fileName: 'journalbox.box.aside-2' }],
    );
    // Comparing the whole notice also proves that the sentence about the damaged part is left out
    // when no box was recovered.
    expect(notice).toEqual({
      title: 'Part of your journal was set aside',
      paragraphs: [
        'Your entries could not be read, so the file was set aside as "journalbox.box.aside-2" ' +
          "in this app's storage on this device. It is kept, not deleted, and the journal " +
          'started without it.',
        'If something is missing, restoring a backup brings it back.',
      ],
    });
    expect(journalRepairNotice([], [])).toBeUndefined();
  });
});
