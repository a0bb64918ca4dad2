import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ZubiScenes } from '../../../core/constants';
import { useBackGuard, useRouter } from '../../../core/router';
import { asyncValue, refreshAfterAnalysisChange } from '../../../data/providers';
import { userFacingErrorMessage } from '../../../data/sources/remote';
import { analyzeEntryProvider } from '../../analysis/viewmodel';
import { useStillShown } from '../../shared/hooks';
import { AppButton, useShowSnackBar } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';
import { finishAnalysisLater, isVoiceEntry } from '../viewmodel';
import './entry.css';

export interface ProcessingScreenProps {
  readonly entryId: string;
}

const ignoreBack = () => {};

/**
 * Shown while a freshly saved entry is analysed: watching the analysis starts it. It moves
 * on to the entry's analysis when that is in, or home with a short message when it fails.
 * "Finish later" goes home at once and leaves the analysis running; the journal shows the
 * entry waiting until its outcome is stored.
 */
export function ProcessingScreen({ entryId }: ProcessingScreenProps) {
  const store = useStore();
  const router = useRouter();
  const showSnackBar = useShowSnackBar();
  const stillShown = useStillShown();
  const analysis = useMemo(
    () => asyncValue(analyzeEntryProvider(entryId), { whileReloading: 'loading' }),
    [entryId],
  );
  const outcome = useAtomValue(analysis);
  const done = useRef(false);
  const [voice, setVoice] = useState(false);

  // The back gesture does not leave by accident; "Finish later" is the way out.
  useBackGuard(true, ignoreBack);

  useEffect(() => {
    isVoiceEntry(store, entryId).then(
      (isVoice) => {
        if (stillShown()) setVoice(isVoice);
      },
      // Unreadable: one bar says as much as two.
      () => {},
    );
  }, [store, entryId, stillShown]);

  useEffect(() => {
    if (outcome.state === 'loading' || done.current || !stillShown()) return;
    done.current = true;
    // Either way the entry's status has changed, and every list that shows it follows.
    refreshAfterAnalysisChange(store, entryId);
    if (outcome.state === 'hasData') {
      void router.pushReplacement('/entry/result', entryId);
    } else {
      showSnackBar(userFacingErrorMessage(outcome.error));
      router.go('/home');
    }
  }, [outcome, entryId, store, router, showSnackBar, stillShown]);

  const finishLater = () => {
    if (done.current) return;
    done.current = true;
    void finishAnalysisLater(store, entryId);
    router.go('/home');
  };

  return (
    <div className="entry-screen processing">
      <div className="processing__column">
        <ZubiWidget size={ZubiScenes.processing.size} state={ZubiScenes.processing.state} />
        <h1 className="t-hero processing__title">Let me sit with this</h1>
        <p className="t-body processing__line">Reading your words carefully...</p>
        <div className="processing__bars" role="progressbar" aria-label="Reading your entry">
          <span className="processing-bar processing-bar--sage" aria-hidden="true" />
          {voice ? (
            <span className="processing-bar processing-bar--mauve" aria-hidden="true" />
          ) : null}
        </div>
        <div className="processing__later">
          <AppButton variant="text" onPress={finishLater}>
            Finish later
          </AppButton>
        </div>
      </div>
    </div>
  );
}
