import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { ZubiScenes } from '../../../core/constants';
import { useBackGuard, useRouter } from '../../../core/router';
import { asyncValue, refreshAfterAnalysisChange } from '../../../data/providers';
import { userFacingErrorMessage } from '../../../data/sources/remote';
import { analyzeEntryProvider } from '../../analysis/viewmodel';
import { useStillShown } from '../../shared/hooks';
import { useShowSnackBar } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';
import './entry.css';

export interface ProcessingScreenProps {
  readonly entryId: string;
}

const ignoreBack = () => {};

/**
 * Shown while a freshly saved entry is analysed: watching the analysis starts it. It moves
 * on to the entry's analysis when that is in, or home with a short message when it fails.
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

  // Nobody leaves while the analysis runs.
  useBackGuard(true, ignoreBack);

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

  return (
    <div className="entry-screen processing">
      <div className="processing__column">
        <ZubiWidget size={ZubiScenes.processing.size} state={ZubiScenes.processing.state} />
        <h1 className="t-hero processing__title">Let me sit with this</h1>
        <p className="t-body processing__line">Reading your words carefully...</p>
        <div className="processing__bars" role="progressbar" aria-label="Reading your entry">
          <span className="processing-bar processing-bar--sage" aria-hidden="true" />
          <span className="processing-bar processing-bar--mauve" aria-hidden="true" />
        </div>
      </div>
    </div>
  );
}
