import { useEffect, useState } from 'react';
import type { ThemeMode } from '../core/theme';
import { Splash } from './Splash';
import { Stage } from './stage';
import { ThemeShowcase } from './ThemeShowcase';
import { ThemeSync } from './ThemeSync';

export interface BootstrapProps {
  /** Runs once after the journal is open and before the app is shown (the demo's seed). */
  readonly seed?: () => Promise<void>;
}

/** The root: the splash until start-up is done, then the app. */
export function Bootstrap({ seed }: BootstrapProps) {
  const [stage, setStage] = useState<Stage>(Stage.loading);
  const [themeMode, setThemeMode] = useState<ThemeMode>('system');

  useEffect(() => {
    let mounted = true;
    void (async () => {
      await seed?.();
      if (mounted) setStage(Stage.ready);
    })();
    return () => {
      mounted = false;
    };
  }, [seed]);

  if (stage !== Stage.ready) return <Splash />;
  return (
    <ThemeSync themeMode={themeMode}>
      <ThemeShowcase themeMode={themeMode} onThemeModeChange={setThemeMode} />
    </ThemeSync>
  );
}
