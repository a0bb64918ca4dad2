import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { type ThemeMode, themeModeFromIndex } from '../core/theme';
import { boxStoreProvider, HivePreferencesSource } from '../data/sources/local';
import { ThemeShowcase } from './ThemeShowcase';
import { ThemeSync } from './ThemeSync';

/**
 * What stage ready shows until the app shell exists: the theme showcase, with the theme
 * mode kept in the user's preferences like the app's own setting.
 */
export function ShowcaseApp() {
  const boxes = useAtomValue(boxStoreProvider);
  const preferences = useMemo(() => new HivePreferencesSource(boxes), [boxes]);
  const [themeMode, setThemeMode] = useState<ThemeMode>(() =>
    themeModeFromIndex(preferences.load().themeModeIndex),
  );
  const changeThemeMode = (mode: ThemeMode) => {
    setThemeMode(mode);
    // Written in the background; a failed write keeps the mode for this run, as the
    // preferences do.
    void preferences.save(preferences.load().copyWith({ themeMode: mode })).catch(() => {});
  };
  return (
    <ThemeSync themeMode={themeMode}>
      <ThemeShowcase themeMode={themeMode} onThemeModeChange={changeThemeMode} />
    </ThemeSync>
  );
}
