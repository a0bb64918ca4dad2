/*
 * Checks how `screenArgsFor` turns path parameters and a navigation's untyped argument into a
 * screen's props. The tables cover accepted arguments first, then those that must raise
 * `RouteArgumentError`. Sessions are tested apart, because they read an unsuitable argument as
 * none instead of refusing it.
 */
import { describe, expect, it } from 'vitest';
import { entryCaptureArgs } from '../constants';
import { RouteArgumentError, type ScreenKey, screenArgsFor } from './screenArgs';
import { sessionLaunchArgs } from './sessionLaunchArgs';

/**
 * Puts the argument first and defaults `params` to empty, since few of the cases depend on the
 * path.
 */
const build = (screen: ScreenKey, extra: unknown, params: Record<string, string> = {}) =>
  screenArgsFor(screen, { params, extra });

describe('route arguments', () => {
  // A bare string is told apart by its value: `voice` is an entry type for the mood picker, while
  // `low` is a mood for text entry. With no argument the id screens get an empty string, not a
  // missing prop. Screens that take no argument ignore whatever they are given.
  it.each<[ScreenKey, unknown, unknown]>([
    ['MoodPickerScreen', undefined, {}],
    ['MoodPickerScreen', null, {}],
    ['MoodPickerScreen', 'voice', { initialModality: 'voice' }],
    ['MoodPickerScreen', 'text', { initialModality: 'text' }],
    [
      'MoodPickerScreen',
      entryCaptureArgs({ promptId: 'too_much', tagIds: ['work'] }),
      { situation: { promptId: 'too_much', tagIds: ['work'] } },
    ],
    ['TextEntryScreen', undefined, { tagIds: [] }],
    ['TextEntryScreen', 'low', { mood: 'low', tagIds: [] }],
    [
      'TextEntryScreen',
      entryCaptureArgs({ promptId: 'before_presentation', tagIds: ['studies'] }),
      { promptId: 'before_presentation', tagIds: ['studies'] },
    ],
    ['TextEntryScreen', { mood: 'great', tagIds: [] }, { mood: 'great', tagIds: [] }],
    ['VoiceEntryScreen', undefined, {}],
    ['VoiceEntryScreen', 'rough', { mood: 'rough' }],
    ['ProcessingScreen', undefined, { entryId: '' }],
    ['ProcessingScreen', 'entry_1', { entryId: 'entry_1' }],
    ['AnalysisResultScreen', undefined, { entryId: '' }],
    ['AnalysisResultScreen', 'entry_2', { entryId: 'entry_2' }],
    ['DiscrepancyScreen', undefined, { insightId: '' }],
    ['DiscrepancyScreen', 'insight_3', { insightId: 'insight_3' }],
    ['HomeScreen', 'anything', {}],
    ['SettingsScreen', { ignored: true }, {}],
    ['RestoreScreen', undefined, {}],
  ])('%s given %j builds %j', (screen, extra, expected) => {
    expect(build(screen, extra)).toEqual(expected);
  });

  // A value valid for one screen can be wrong for another: `great` is a mood, so the picker
  // refuses it as an entry type, and `text` is refused by voice entry for the opposite reason.
  it.each<[ScreenKey, unknown]>([
    ['MoodPickerScreen', 'great'],
    ['MoodPickerScreen', 1],
    ['MoodPickerScreen', { type: 'voice' }],
    ['MoodPickerScreen', { promptId: 7, tagIds: [] }],
    ['TextEntryScreen', 'voice'],
    ['TextEntryScreen', 3],
    ['TextEntryScreen', { mood: 'ecstatic', tagIds: [] }],
    ['TextEntryScreen', { tagIds: [1, 2] }],
    ['VoiceEntryScreen', 'text'],
    ['VoiceEntryScreen', entryCaptureArgs({ mood: 'good' })],
    ['ProcessingScreen', 42],
    ['AnalysisResultScreen', { id: 'entry_1' }],
    ['DiscrepancyScreen', ['insight_1']],
    ['RestoreScreen', 'backup.orvane'],
  ])('%s refuses %j', (screen, extra) => {
    // The call is wrapped in a function so that `toThrow` can catch it. Checking the class
    // matters, because errors from parsing the capture arguments have to be turned into
    // `RouteArgumentError`.
    expect(() => build(screen, extra)).toThrow(RouteArgumentError);
  });

  it('hands the restore screen the file chosen in Settings', () => {
    const file = new File(['{}'], 'orvane-export.json');
    expect(build('RestoreScreen', file)).toEqual({ file });
  });

  it('takes the ids of entry detail and session from the path', () => {
    expect(build('EntryDetailScreen', undefined, { id: 'entry_9' })).toEqual({
      entryId: 'entry_9',
    });
    // The activity id comes from the path and the rest from the launch arguments, so both sources
    // end up in one props object.
    expect(
      build(
        'WellnessSessionScreen',
        sessionLaunchArgs({ entryId: 'entry_9', situationTagIds: ['work'] }),
        { id: 'box_breathing' },
      ),
    ).toEqual({ activityId: 'box_breathing', entryId: 'entry_9', situationTagIds: ['work'] });
  });

  // One bad field discards the whole argument. `{ entryId: 'e' }` has no tag list, so its valid
  // entry id is dropped as well.
  it.each([undefined, 'entry_9', 7, { entryId: 3, situationTagIds: [] }, { entryId: 'e' }])(
    'reads %j given to a session as no launch arguments',
    (extra) => {
      expect(build('WellnessSessionScreen', extra, { id: 'grounding' })).toEqual({
        activityId: 'grounding',
        situationTagIds: [],
      });
    },
  );
});
