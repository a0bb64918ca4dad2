/*
 * Runs one voice recording per visit. An effect builds a controller from the platform's recorder
 * and tickers and the app's services, and starts it. The controller's state flows back through a
 * store subscription and its phase picks the loading view, the permission card or the recording
 * body. Buttons call the controller, which reports saved, failed or lost recordings through
 * callbacks. Leaving with something recorded goes through the controller first, so that the
 * recording is dropped before the page closes.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBackGuard, useRouter } from '../../../core/router';
import type { MoodLevel } from '../../../data/models';
import { appServicesProvider, journalRepositoryProvider } from '../../../data/providers';
import { useStillShown } from '../../shared/hooks';
import { IconButton, LoadingView, useShowSnackBar } from '../../shared/widgets';
import {
  backLeavesAtOnce,
  saveFailedMessage,
  VoiceEntryController,
  type VoiceEntryState,
} from '../viewmodel';
import { LeaveDialog } from './LeaveDialog';
import { LiveTag } from './LiveTag';
import { PermissionCard } from './PermissionCard';
import { RecordingBody } from './RecordingBody';
import { useConfirmation } from './useConfirmation';
import { useContinueWithSavedEntry } from './useContinueWithSavedEntry';
import { useVoiceCapturePlatform } from './voiceCapturePlatform';
import './entry.css';
import { settlingOnStop } from '../../../platform/recorder/settlingOnStop';

export interface VoiceEntryScreenProps {
  readonly mood?: MoodLevel;
}

const HOME = '/home';

/**
 * Read out by the hidden status line. The Record type makes a new phase fail to compile until it
 * has a text here.
 */
const statusText: Record<VoiceEntryState['phase'], string> = {
  checkingPermission: 'Checking the microphone',
  denied: 'Microphone access is off',
  recording: 'Recording',
  saving: 'Saving your recording',
  saveFailed: saveFailedMessage,
};

const notSubscribed = () => () => {};
/**
 * A single shared object, because useSyncExternalStore compares snapshots by identity and a fresh
 * object on each read would make it render endlessly.
 */
const beforeStart: VoiceEntryState = Object.freeze({
  phase: 'checkingPermission',
  elapsedMs: 0,
  level: 0,
  levels: [],
});

/**
 * Works with a null controller, since the first render comes before the effect that makes one. The
 * controller's methods are passed detached, so they must not depend on how they are called.
 */
function useControllerState(controller: VoiceEntryController | null): VoiceEntryState {
  return useSyncExternalStore(
    controller?.subscribe ?? notSubscribed,
    controller?.getState ?? (() => beforeStart),
  );
}

/** Speaking an entry: the recorder starts at once and the stop button waits five seconds. */
export function VoiceEntryScreen({ mood }: VoiceEntryScreenProps) {
  const store = useStore();
  const router = useRouter();
  const showSnackBar = useShowSnackBar();
  const stillShown = useStillShown();
  const platform = useVoiceCapturePlatform();
  const services = useAtomValue(appServicesProvider);
  const discard = useConfirmation();

  const onSaved = useContinueWithSavedEntry();

  // The callback may change between renders. Reading it through a ref keeps it out of the effect's
  // dependencies, where a change would dispose the running recording and start another.
  const onSavedRef = useRef(onSaved);
  useLayoutEffect(() => {
    onSavedRef.current = onSaved;
  });

  // Made by the effect, so that each mount (React mounts twice in development) has its own
  // recorder and disposes it.
  const [controller, setController] = useState<VoiceEntryController | null>(null);
  useEffect(() => {
    const made = new VoiceEntryController({
      recorder: settlingOnStop(platform.createRecorder(), services.recordings),
      tickers: platform.tickers,
      recordings: services.recordings,
      clock: services.clock,
      documentsDirectory: services.documentsDirectory,
      mood,
      saveEntry: (entry) => store.get(journalRepositoryProvider).saveEntry(entry),
      onSaved: (entryId) => void onSavedRef.current(entryId),
      onSaveFailed: () => showSnackBar(saveFailedMessage),
      onRecordingLost: () => {
        showSnackBar(saveFailedMessage);
        router.popOr(HOME);
      },
    });
    setController(made);
    // Started after the controller is in state; disposal in the cleanup below ends it on unmount.
    void made.bootstrap();
    return () => made.dispose();
    // All of these stay the same for the life of the page: one recording per visit.
  }, [platform, services, mood, store, router, showSnackBar]);
  const state = useControllerState(controller);
  const { phase, elapsedMs } = state;

  const leave = () => {
    if (stillShown()) router.popOr(HOME);
  };

  const discardAndLeave = async () => {
    // The controller decides whether the question is needed: in the first seconds it agrees
    // without calling ask. A refusal leaves the recording running.
    if (!controller || !(await controller.confirmDiscard(discard.ask))) return;
    // Waits for the abort before navigating, because unmounting disposes the controller.
    await controller.abortRecording();
    leave();
  };

  const onBack = () => {
    // With access denied there is no recording to lose, so no question is asked.
    if (phase === 'denied') leave();
    else void discardAndLeave();
  };

  useBackGuard(!backLeavesAtOnce(phase, elapsedMs), () => {
    // A second back while the question is open means staying. In phases other than recording and
    // saveFailed, a guarded back does nothing.
    if (discard.open) discard.answer(false);
    else if (phase === 'recording' || phase === 'saveFailed') void discardAndLeave();
  });

  // The arrow is off while permission is being checked and while saving, when there is nothing
  // settled to discard.
  const backEnabled = phase === 'recording' || phase === 'denied' || phase === 'saveFailed';

  return (
    <div className="entry-screen voice-entry">
      <div className="entry-top-bar">
        <IconButton
          icon="arrow_back"
          tooltip="Back"
          onPress={onBack}
          disabled={!backEnabled}
          className="voice-entry__back"
        />
        {phase === 'recording' ? <LiveTag /> : null}
      </div>
      <span className="entry-visually-hidden" role="status">
        {statusText[phase]}
      </span>
      <div className="voice-entry__content">
        {phase === 'checkingPermission' ? (
          <LoadingView label="Checking the microphone" />
        ) : phase === 'denied' ? (
          <PermissionCard
            onTryAgain={() => void controller?.retryPermission()}
            onWriteInstead={() => void router.pushReplacement('/entry/text', mood)}
          />
        ) : (
          <RecordingBody
            state={state}
            onStop={() => void controller?.stopRecording(false)}
            onRetrySave={() => void controller?.retrySave()}
          />
        )}
      </div>
      <LeaveDialog
        confirmation={discard}
        title="Stop recording?"
        text="Zubi will not save what you have spoken so far."
        stayLabel="Keep talking"
      />
    </div>
  );
}
