// A development page that drives the browser recorder and player by hand. It is not part
// of the app's builds; the recorder's browser test builds it on its own.
import { createBrowserPlayer } from '../src/platform/player/browser';
import { createBrowserRecorder } from '../src/platform/recorder/browser';
import { voiceEntryRecordConfig } from '../src/platform/recorder/types';

const documentsDirectory = 'orvane';

const recorder = createBrowserRecorder();
const player = createBrowserPlayer();
/**
 * Goes up before the recorder is asked to start, so a start that fails still uses its number:
 * after one failed first try, the next file is entry_2.wav.
 */
let recordings = 0;
/** The recording in progress. */
let recordingPath: string | null = null;
/** The last recording kept, for the player. */
let savedPath: string | null = null;

const element = (id: string) => document.getElementById(id)!;
const show = (id: string, text: string) => {
  element(id).textContent = text;
};
/**
 * A thrown value need not be an Error, so anything else is turned into text as it is.
 */
const failure = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);
const showDuration = async () => {
  show('recorded', `Recorded: ${Math.round(await recorder.duration())} ms`);
};

// Each report redraws the level and then asks the recorder for its paused state and its duration,
// so both lines stay current without a timer of their own.
recorder.onAmplitudeChanged(80, (amplitude) => {
  show('level', `Level: ${amplitude.current.toFixed(1)} dBFS`);
  void recorder.isPaused().then((paused) => {
    // Tested after the answer arrives, not before asking: stop or cancel may have cleared the path
    // meanwhile, and a late answer must not replace their message.
    if (recordingPath !== null)
      show('recorder-status', paused ? 'Paused' : `Recording to ${recordingPath}`);
  });
  void showDuration();
});

player.onStateChanged((state) => {
  show('player-status', `Player: ${state.playing ? 'playing' : state.processingState}`);
});
/**
 * Position and duration arrive through separate callbacks, so the last value of each is held here
 * and either one can redraw the whole line. An unknown duration shows as 0.
 */
let position = 0;
let duration: number | null = null;
const showPosition = () =>
  show('position', `${Math.round(position)} / ${Math.round(duration ?? 0)} ms`);
player.onPositionChanged((ms) => {
  position = ms;
  showPosition();
});
player.onDurationChanged((ms) => {
  duration = ms;
  showPosition();
});

/**
 * Keyed by the data-action of the page's buttons; the click listener at the end looks the action
 * up here and reports its rejection.
 */
const actions: Record<string, () => Promise<void>> = {
  async check() {
    show('permission', `Microphone: ${(await recorder.hasPermission()) ? 'allowed' : 'refused'}`);
  },
  async start() {
    recordings += 1;
    const path = `${documentsDirectory}/audio/entry_${recordings}.wav`;
    await recorder.start(voiceEntryRecordConfig, path);
    // Set only once start has resolved, so a refused start does not count as a recording in
    // progress.
    recordingPath = path;
    show('recorder-status', `Recording to ${path}`);
  },
  async pause() {
    await recorder.pause();
    show('recorder-status', 'Paused');
  },
  async resume() {
    await recorder.resume();
    show(
      'recorder-status',
      (await recorder.isPaused()) ? 'Paused' : `Recording to ${recordingPath}`,
    );
  },
  async stop() {
    const path = await recorder.stop();
    recordingPath = null;
    // A stop that yields null keeps the earlier recording, which the player can still open.
    savedPath = path ?? savedPath;
    show('recorder-status', path === null ? 'Nothing was recording' : `Saved ${path}`);
    await showDuration();
  },
  async cancel() {
    await recorder.cancel();
    // The message needs the path, so it is shown before the path is cleared.
    show('recorder-status', `Cancelled ${recordingPath}`);
    recordingPath = null;
  },
  async open() {
    if (savedPath !== null) await player.open(savedPath);
  },
  play: () => player.play(),
  'pause-playback': () => player.pause(),
  rewind: () => player.seek(0),
};

// One listener serves every button. The closest button is looked up because a click may land on an
// element inside it; a click elsewhere, or an action not in the table, does nothing.
document.addEventListener('click', (event) => {
  const action = (event.target as HTMLElement).closest('button')?.dataset.action;
  const run = action === undefined ? undefined : actions[action];
  if (run === undefined) return;
  run().catch((error: unknown) => {
    const target =
      action === 'check' || action === 'start' || action === 'stop'
        ? 'recorder-status'
        : 'player-status';
    show(target, `Failed: ${failure(error)}`);
  });
});
