import { useLayoutEffect } from 'react';
import { AppTheme, applySystemBarStyle, paletteFor, usePlatformIsDark } from '../core/theme';

/**
 * What start-up shows before the journal is open: the page background of the platform's
 * palette and nothing else. The user's theme preference cannot be read yet.
 */
export function Splash() {
  const palette = paletteFor('system', usePlatformIsDark());
  useLayoutEffect(() => applySystemBarStyle(AppTheme.overlayFor(palette), document), [palette]);
  return (
    <div
      className="splash"
      aria-hidden="true"
      style={{ position: 'fixed', inset: 0, backgroundColor: palette.bg }}
    />
  );
}
