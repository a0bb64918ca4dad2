import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { type ThemeMode, themeModeFromIndex } from '../core/theme';
import { UserPreferencesNotifier, userPreferencesProvider } from '../data/providers';
import { ThemeShowcase } from './ThemeShowcase';

/**
 * The theme showcase as a development page: every palette role, type style and category
 * colour, with the theme mode kept in the user's preferences as Settings keeps it.
 */
export function DevShowcase() {
  const store = useStore();
  const preferences = useMemo(() => new UserPreferencesNotifier(store), [store]);
  const themeMode = themeModeFromIndex(useAtomValue(userPreferencesProvider).themeModeIndex);
  return (
    <ThemeShowcase
      themeMode={themeMode}
      onThemeModeChange={(mode: ThemeMode) => preferences.setThemeMode(mode)}
    />
  );
}
