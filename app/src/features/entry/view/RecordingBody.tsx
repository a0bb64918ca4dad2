/*
 * Draws the voice entry screen's body from a single state object and holds no state of its own.
 * The phase picks the line of text, the companion's scene, which layer of the strip shows, and the
 * controls at the bottom. Elapsed time feeds the clock, the stop button and its caption, and a
 * hidden announcement for screen readers. Stopping and retrying go back to the caller through the
 * two callbacks.
 */
import { voiceZubiScene } from '../../../core/constants';
import { AppButton } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';
import {
  canStopRecording,
  recordingClock,
  saveFailedMessage,
  stopCaption,
  type VoiceEntryState,
  wholeSeconds,
} from '../viewmodel';
import { StopButton } from './StopButton';
import { Waveform } from './Waveform';

export interface RecordingBodyProps {
  readonly state: VoiceEntryState;
  readonly onStop: () => void;
  /**
   * Reached from "Try again", which appears when the phase is neither recording nor saving.
   */
  readonly onRetrySave: () => void;
}

/**
 * Keyed by phase name, so a phase can index it directly.
 */
const lines = {
  recording: "I'm listening. Take your time.",
  saving: 'Zubi is sitting with this...',
  saveFailed: saveFailedMessage,
} as const;

/**
 * Stays the same text for a whole minute, which is what limits the live region to one announcement
 * a minute. At 125 whole seconds, 125 / 60 rounds down to 2, giving "2 minutes recorded"; under 60
 * seconds it is empty and nothing is read out.
 */
function minutesRecorded(elapsedMs: number): string {
  const minutes = Math.floor(wholeSeconds(elapsedMs) / 60);
  if (minutes === 0) return '';
  return minutes === 1 ? '1 minute recorded' : `${minutes} minutes recorded`;
}

/** While recording and saving: the companion, the clock, the waveform and the stop button. */
export function RecordingBody({ state, onStop, onRetrySave }: RecordingBodyProps) {
  const { phase, elapsedMs, level, levels } = state;
  const recording = phase === 'recording';
  // The comparison narrows `phase` to keys of `lines`; any phase other than these two gets the
  // listening line.
  const line = phase === 'saving' || phase === 'saveFailed' ? lines[phase] : lines.recording;
  // The flag is true once recording has ended, so saving and a failed save share one scene.
  const scene = voiceZubiScene(!recording);
  return (
    <div className="recording-body">
      {/* The screen's name, where a screen reader lands when it opens; the clock says the rest. */}
      <h1 className="entry-visually-hidden">Voice entry</h1>
      <ZubiWidget size={scene.size} state={scene.state} />
      <div className="t-mono recording-body__clock" role="timer" aria-label="Time recorded">
        {recordingClock(elapsedMs)}
      </div>
      <p className="t-body recording-body__line">{line}</p>
      <div className="recording-body__strip">
        <div className={`recording-body__layer${recording ? '' : ' recording-body__layer--out'}`}>
          <Waveform levels={levels} level={level} />
        </div>
        <div
          className={`recording-body__layer recording-body__saving${phase === 'saving' ? '' : ' recording-body__layer--out'}`}
        >
          {phase === 'saving' ? (
            <span className="progress-ring" role="progressbar" aria-label="Saving your recording">
              <svg viewBox="0 0 36 36" width="28" height="28" aria-hidden="true" focusable="false">
                <circle className="recording-body__spinner-arc" cx="18" cy="18" r="15.5" />
              </svg>
            </span>
          ) : null}
        </div>
      </div>
      {recording ? (
        <div className="recording-body__stop">
          <StopButton
            elapsedMs={elapsedMs}
            enabled={canStopRecording(elapsedMs)}
            onPress={onStop}
          />
          <p className="t-caption recording-body__caption">{stopCaption(elapsedMs)}</p>
        </div>
      ) : phase === 'saving' ? (
        <p className="t-caption recording-body__caption recording-body__caption--saved">
          Your recording is saved.
        </p>
      ) : (
        <div className="recording-body__retry">
          <AppButton onPress={onRetrySave}>Try again</AppButton>
        </div>
      )}
      {/* The clock is announced once a minute, not at every frame. */}
      <span className="entry-visually-hidden" aria-live="polite">
        {recording ? minutesRecorded(elapsedMs) : ''}
      </span>
    </div>
  );
}
