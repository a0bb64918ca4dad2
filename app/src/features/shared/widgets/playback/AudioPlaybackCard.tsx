/*
 * Loads an entry's recording into a player and draws a play button, a scrubber and the times for
 * it. One effect creates the player, checks the path, opens the recording and then subscribes to
 * the player, whose events are merged into the single state object that is rendered. Taps and
 * seeks go the other way, straight to the player, and are ignored until loading has finished. A
 * load, play, pause or seek that fails switches to the unavailable card, and the component has no
 * way back from it while mounted.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { cssVar } from '../../../../core/theme';
import type { JournalEntry } from '../../../../data/models';
import { appServicesProvider } from '../../../../data/providers';
import { AppSurface } from '../AppSurface';
import { Icon } from '../Icon';
import { Pressable } from '../Pressable';
import { audioPlayerFactoryProvider } from './audioPlayerFactoryProvider';
import { PlaybackScrubber } from './PlaybackScrubber';
import {
  isPlayableAudioPath,
  isSampleAudioPath,
  loadedDurationMs,
  playbackTime,
} from './playbackTexts';
import './playback.css';

export interface AudioPlaybackCardProps {
  readonly entry: JournalEntry;
}

interface Playback {
  /**
   * Set together with the duration once the recording is open; until then the controls are idle.
   */
  readonly ready: boolean;
  /**
   * Takes precedence over the other fields when rendering.
   */
  readonly unavailable: boolean;
  readonly playing: boolean;
  readonly positionMs: number;
  /**
   * Undefined until the recording is open; the entry's own length is shown meanwhile.
   */
  readonly durationMs: number | undefined;
}

const initial: Playback = {
  ready: false,
  unavailable: false,
  playing: false,
  positionMs: 0,
  durationMs: undefined,
};

/**
 * Plays a voice entry's recording, loaded once when the card is first shown. A sample
 * entry's, a missing or an unreadable recording shows the card's unavailable form instead.
 */
export function AudioPlaybackCard({ entry }: AudioPlaybackCardProps) {
  const createPlayer = useAtomValue(audioPlayerFactoryProvider);
  const { recordings } = useAtomValue(appServicesProvider);
  const [state, setState] = useState<Playback>(initial);
  // Held in state so that the tap and seek handlers can reach the player the effect creates; null
  // on the first render.
  const [player, setPlayer] = useState<ReturnType<typeof createPlayer> | null>(null);
  // An entry of 75 seconds gives 75000.
  const fallbackMs = entry.durationSeconds * 1000;
  const path = entry.audioPath;

  // Loads once: a changed entry (a new transcript, say) does not reload the recording.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when first shown
  useEffect(() => {
    // Turned off by the cleanup, so that loading steps and player events that arrive after
    // unmounting change nothing.
    let shown = true;
    // Merges into the latest state, so a position event and a play event in quick succession do
    // not undo each other.
    const update = (change: Partial<Playback>) => {
      if (shown) setState((current) => ({ ...current, ...change }));
    };
    const owned = createPlayer();
    const subscriptions: (() => void)[] = [];
    setPlayer(owned);

    const load = async () => {
      // The path is tested first, so storage is not asked about one that cannot be played. The
      // player is not opened in either case.
      if (!isPlayableAudioPath(path) || !(await recordings.exists(path))) {
        update({ unavailable: true });
        return;
      }
      const loaded = await owned.open(path);
      // If the card went away while the recording was opening, the cleanup has already run, and
      // subscriptions added now would never be cancelled.
      if (!shown) return;
      update({ durationMs: loadedDurationMs(loaded, fallbackMs), ready: true });
      subscriptions.push(
        owned.onStateChanged(({ playing, processingState }) => {
          // Short of the end, only the playing flag is taken over; the position has its own event.
          if (processingState !== 'completed') {
            update({ playing });
            return;
          }
          // Played to the end: back to the start, ready to play again.
          update({ playing: false, positionMs: 0 });
          // The display is already at 0; the player itself is paused first and then rewound, so
          // that the next play starts from the beginning.
          void owned
            .pause()
            .then(() => owned.seek(0))
            .catch(() => update({ unavailable: true }));
        }),
        owned.onPositionChanged((positionMs) => update({ positionMs })),
        owned.onDurationChanged((durationMs) => {
          // An unknown or zero duration is ignored, which keeps the last usable length for the
          // scrubber and the times.
          if (durationMs !== null && durationMs > 0) update({ durationMs });
        }),
      );
    };
    // Catches a failure of the existence check as well as of opening, so neither ends as an
    // unhandled rejection.
    load().catch(() => update({ unavailable: true }));

    // The flag goes down first, so events raised while shutting down are dropped. Subscriptions
    // are cancelled before the player is disposed, and emptying the list means each is cancelled
    // once.
    return () => {
      shown = false;
      for (const cancel of subscriptions.splice(0)) cancel();
      void owned.dispose();
    };
  }, []);

  if (state.unavailable) {
    return <UnavailableCard sample={isSampleAudioPath(path)} fallbackMs={fallbackMs} />;
  }

  const durationMs = state.durationMs ?? fallbackMs;
  const toggle = () => {
    if (!state.ready || player === null) return;
    // The playing flag is not changed here: the button turns over when the player reports its new
    // state.
    const action = state.playing ? player.pause() : player.play();
    action.catch(() => setState((current) => ({ ...current, unavailable: true })));
  };
  const seek = (positionMs: number) => {
    if (!state.ready || player === null) return;
    // Shown at once; the player's own position follows.
    setState((current) => ({ ...current, positionMs }));
    // The position shown is not rolled back on failure, as the unavailable card replaces the whole
    // scrubber.
    player.seek(positionMs).catch(() => setState((current) => ({ ...current, unavailable: true })));
  };

  return (
    <AppSurface colour={cssVar('voiceWash')} padding="14px 16px" className="playback-card">
      <div className="playback-card__row">
        <Pressable
          onTap={toggle}
          disabled={!state.ready}
          borderRadius="50%"
          pressedScale={0.92}
          semanticLabel={state.playing ? 'Pause' : 'Play'}
          className={
            state.ready
              ? 'playback-card__button'
              : 'playback-card__button playback-card__button--idle'
          }
        >
          <span key={state.playing ? 'pause' : 'play'} className="playback-card__glyph">
            <Icon name={state.playing ? 'pause' : 'play_arrow'} size={28} />
          </span>
        </Pressable>
        <div className="playback-card__column">
          <span className="t-body-strong playback-card__title">Voice recording</span>
          <PlaybackScrubber
            positionMs={state.positionMs}
            durationMs={durationMs}
            enabled={state.ready}
            onSeek={seek}
          />
          <span className="t-mono playback-card__times">
            {`${playbackTime(state.positionMs)} / ${playbackTime(durationMs)}`}
          </span>
        </div>
      </div>
    </AppSurface>
  );
}

/**
 * Keeps the frame of the playable card with a button that does nothing and is hidden from
 * assistive technology. Only a sample entry shows its length.
 */
function UnavailableCard({ sample, fallbackMs }: { sample: boolean; fallbackMs: number }) {
  return (
    <AppSurface colour={cssVar('voiceWash')} padding="14px 16px" className="playback-card">
      <div className="playback-card__row">
        <span
          className="playback-card__button playback-card__button--unavailable"
          aria-hidden="true"
        >
          <Icon name="play_arrow" size={22} />
        </span>
        <div className="playback-card__column">
          <span className="t-body-strong playback-card__title">Voice recording</span>
          {sample ? (
            <span className="t-caption playback-card__note">
              <Icon name="graphic_eq" size={16} className="playback-card__note-icon" />
              <span className="t-mono">{playbackTime(fallbackMs)}</span>
              {'  Sample entry, no recording saved'}
            </span>
          ) : (
            <span className="t-caption playback-card__note">
              <Icon name="music_off" size={16} className="playback-card__note-icon" />
              Audio not available
            </span>
          )}
        </div>
      </div>
    </AppSurface>
  );
}
