import { atom } from 'jotai';
import { useEffect, useRef } from 'react';
import { userPreferencesProvider } from '../../../../data/providers';
import type { StepCues } from '../../../../platform/cue';

/**
 * Whether the user asked for cues. They are a nicety: where the preferences cannot be read
 * (no preferences box open) the session plays without them rather than failing.
 */
export const sessionCuesEnabledProvider = atom((get): boolean => {
  try {
    return get(userPreferencesProvider).sessionCuesEnabled;
  } catch {
    return false;
  }
});
sessionCuesEnabledProvider.debugLabel = 'sessionCuesEnabledProvider';

/**
 * Gives a cue each time `stepKey` changes while `enabled` (never for the first step, which
 * the user has just started). The cues are made at the first one and closed with the screen.
 */
export function useStepCues(enabled: boolean, stepKey: string, createCues: () => StepCues): void {
  const cues = useRef<StepCues | null>(null);
  const last = useRef(stepKey);
  useEffect(
    () => () => {
      cues.current?.close();
      cues.current = null;
    },
    [],
  );
  useEffect(() => {
    if (last.current === stepKey) return;
    last.current = stepKey;
    if (!enabled) return;
    cues.current ??= createCues();
    cues.current.cue();
  }, [stepKey, enabled, createCues]);
}
