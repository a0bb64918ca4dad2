/*
 * Runs location strings through `matchLocation` against the real `appRouteTable`, so a change to a
 * path, its nesting or the tab order shows up here. `screenOf` flattens a match into plain arrays
 * that the cases can list. The redirect cases call `matchLocation` directly, since `screenOf`
 * would drop the target. The last cases check that ids built into a path by `AppRoutes` come back
 * unchanged from matching.
 */
import { describe, expect, it } from 'vitest';
import { matchLocation } from './matching';
import { AppRoutes, appRouteTable } from './routes';

/**
 * Gives the match type alone when no screen is matched, and otherwise the chain from parent to
 * child, with one navigator per screen.
 */
function screenOf(location: string) {
  const match = matchLocation(appRouteTable, location);
  if (match.type !== 'screen') return match.type;
  return {
    screens: match.chain.map((matched) => matched.route.screen),
    navigators: match.chain.map((matched) =>
      matched.navigator === 'root' ? 'root' : `branch ${matched.navigator.branch}`,
    ),
    params: match.params,
  };
}

describe('the route table', () => {
  // A branch number is the tab's position in the shell's `branches`. `/journal/entry_1` yields two
  // screens, the list on branch 2 and the detail on the root navigator because of `onRoot`.
  it.each([
    ['/home', ['HomeScreen'], ['branch 0']],
    ['/calendar', ['CalendarScreen'], ['branch 1']],
    ['/journal', ['JournalListScreen'], ['branch 2']],
    ['/journal/entry_1', ['JournalListScreen', 'EntryDetailScreen'], ['branch 2', 'root']],
    ['/wellness', ['WellnessLibraryScreen'], ['branch 3']],
    ['/onboarding', ['OnboardingScreen'], ['root']],
    ['/mood', ['MoodPickerScreen'], ['root']],
    ['/entry/text', ['TextEntryScreen'], ['root']],
    ['/entry/voice', ['VoiceEntryScreen'], ['root']],
    ['/entry/processing', ['ProcessingScreen'], ['root']],
    ['/entry/result', ['AnalysisResultScreen'], ['root']],
    ['/entry/discrepancy', ['DiscrepancyScreen'], ['root']],
    ['/session/box_breathing', ['WellnessSessionScreen'], ['root']],
    ['/insights', ['InsightsScreen'], ['root']],
    ['/settings', ['SettingsScreen'], ['root']],
    ['/settings/export', ['SettingsScreen', 'DataExportScreen'], ['root', 'root']],
    ['/settings/crisis', ['SettingsScreen', 'CrisisResourcesScreen'], ['root', 'root']],
    ['/settings/about', ['SettingsScreen', 'AboutScreen'], ['root', 'root']],
    ['/settings/about/?from=home', ['SettingsScreen', 'AboutScreen'], ['root', 'root']],
  ])('%s shows %j on %j', (location, screens, navigators) => {
    expect(screenOf(location)).toMatchObject({ screens, navigators });
  });

  // Matching is case-sensitive and needs the whole path, so `/session` without its id fails. The
  // last case is a broken percent escape, which must end as no match and not as an exception.
  it.each([
    '/nowhere',
    '/journal/entry_1/more',
    '/settings/unknown',
    '/session',
    '/entry',
    '/Home',
    '/journal/%E0%A4%A',
  ])('%s matches nothing', (location) => {
    expect(screenOf(location)).toBe('none');
  });

  it('sends the root to home', () => {
    expect(matchLocation(appRouteTable, '/')).toEqual({ type: 'redirect', to: '/home' });
    expect(matchLocation(appRouteTable, '')).toEqual({ type: 'redirect', to: '/home' });
  });

  it.each([
    ['entry_1700000000000', 'entry_1700000000000'],
    ['a/b?c#d', 'a/b?c#d'],
    ['ünïcode id', 'ünïcode id'],
  ])('round-trips the id %s through entryDetail and session', (id, expected) => {
    // For `a/b?c#d` the helper writes `/journal/a%2Fb%3Fc%23d`, a single segment that is decoded
    // back into `params.id`.
    expect(screenOf(AppRoutes.entryDetail(id))).toMatchObject({ params: { id: expected } });
    expect(screenOf(AppRoutes.session(id))).toMatchObject({ params: { id: expected } });
  });

  it('builds the helpers as the plain paths for ordinary ids', () => {
    expect(AppRoutes.entryDetail('entry_1')).toBe('/journal/entry_1');
    expect(AppRoutes.session('box_breathing')).toBe('/session/box_breathing');
  });
});
