/*
 * Checks what `JournalEntry` derives from its fields and how it is copied. A small factory lays
 * the fields under test over a plain text entry, so each case names just what matters to it. The
 * preview cases compare three getters at once, because the trusted preview depends on the other
 * two. The copy cases share one entry, which works because entries are frozen and `copyWith`
 * returns a new one.
 */
import { describe, expect, it } from 'vitest';
import { JournalEntry, type JournalEntryInit } from './journalEntry';

const base: JournalEntryInit = {
  id: 'entry_1',
  timestamp: new Date(2025, 4, 6, 10, 15, 30, 123),
  type: 'text',
  text: 'A long day',
};

const entry = (init: Partial<JournalEntryInit> = {}) => new JournalEntry({ ...base, ...init });

describe('JournalEntry preview texts', () => {
  // Columns after the name are the fields, `previewText`, `trustedPreviewText` and
  // `hasTrustedTranscript`. The last getter ignores the entry type, so a text entry with a
  // transcription reports true although its previews show the text. A transcript not yet judged
  // counts as trusted, since only an explicit false rejects it.
  it.each([
    ['a text entry', { text: '  Tired  ' }, 'Tired', 'Tired', false],
    [
      'a text entry ignores a transcription',
      { text: 'Words', transcription: 'heard' },
      'Words',
      'Words',
      true,
    ],
    ['a voice entry without transcript', { type: 'voice', text: '' }, '', '', false],
    [
      'a voice entry with a transcript not yet judged',
      { type: 'voice', text: '', transcription: ' I am fine ' },
      'I am fine',
      'I am fine',
      true,
    ],
    [
      'a voice entry with a reliable transcript',
      { type: 'voice', text: '', transcription: 'ok', transcriptionReliable: true },
      'ok',
      'ok',
      true,
    ],
    [
      'a voice entry with an unreliable transcript',
      { type: 'voice', text: '', transcription: 'mumble', transcriptionReliable: false },
      'mumble',
      '',
      false,
    ],
    [
      'a voice entry with a blank transcript',
      { type: 'voice', text: '', transcription: '   ' },
      '',
      '',
      false,
    ],
  ] as const)('%s', (_case, init, preview, trusted, hasTrusted) => {
    const value = entry(init);
    expect(value.previewText).toBe(preview);
    expect(value.trustedPreviewText).toBe(trusted);
    expect(value.hasTrustedTranscript).toBe(hasTrusted);
  });
});

describe('JournalEntry.copyWith', () => {
  // Optional fields are filled so that a copy that dropped one would differ. `analysisStatus` is
  // left at its default, `pending`, which the replace test relies on.
  const original = entry({
    type: 'voice',
    text: '',
    audioPath: 'orvane/audio/entry_1.wav',
    transcription: 'first',
    transcriptionReliable: true,
    mood: 'low',
    durationSeconds: 42,
    situationTagIds: ['work'],
    guidedPromptId: 'prompt_1',
    nextStep: 'call Sam',
  });

  it('keeps every field when nothing is given', () => {
    expect(original.copyWith()).toStrictEqual(original);
  });

  it('replaces only the given fields', () => {
    const copy = original.copyWith({
      analysisStatus: 'complete',
      transcription: 'second',
      transcriptionReliable: false,
    });
    // Spreading an entry takes its own fields only; the getters live on the prototype and stay out
    // of the init.
    expect(copy).toStrictEqual(
      new JournalEntry({
        ...original,
        analysisStatus: 'complete',
        transcription: 'second',
        transcriptionReliable: false,
      }),
    );
    expect(original.analysisStatus).toBe('pending');
  });

  // An undefined `nextStep` means "keep", so removal needs its own flag. With the flag false, the
  // value falls back to the current "call Sam".
  it.each([
    ['a new next step replaces it', { nextStep: 'rest' }, 'rest'],
    ['clearing removes it', { clearNextStep: true }, undefined],
    ['clearing wins over a new next step', { clearNextStep: true, nextStep: 'rest' }, undefined],
    ['clearing false keeps it', { clearNextStep: false }, 'call Sam'],
  ] as const)('next step: %s', (_case, changes, nextStep) => {
    expect(original.copyWith(changes).nextStep).toBe(nextStep);
  });

  // Freezing is shallow, so the list is frozen separately. It is also a copy: the push on the
  // caller's array succeeds and leaves the entry with one tag.
  it('is immutable, down to its tag list', () => {
    expect(Object.isFrozen(original)).toBe(true);
    expect(Object.isFrozen(original.situationTagIds)).toBe(true);
    const tags = ['a'];
    const value = entry({ situationTagIds: tags });
    tags.push('b');
    expect(value.situationTagIds).toEqual(['a']);
  });
});

describe('JournalEntry.isMoodCheckIn', () => {
  // Empty text alone is not enough to decide: a voice entry has it too, so the type must also
  // match.
  it.each([
    ['a text entry with no words', { text: '', mood: 'good' }, true],
    ['a text entry with words', { text: 'A long day', mood: 'good' }, false],
    ['a voice entry, which has no text either', { type: 'voice', text: '', mood: 'low' }, false],
  ] as const)('%s: %s', (_case, init, expected) => {
    expect(entry(init).isMoodCheckIn).toBe(expected);
  });
});
