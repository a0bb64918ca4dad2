import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type EntryCaptureArgs, entryCaptureArgs, ZubiScenes } from '../../../core/constants';
import { useRouter } from '../../../core/router';
import type { EntryType, MoodLevel } from '../../../data/models';
import { invalidate, valueOr } from '../../../data/providers';
import { saveFailedMessage } from '../../entry/viewmodel';
import { useStillShown } from '../../shared/hooks';
import { AppButton, IconButton, useShowSnackBar, ViewportFill } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';
import {
  hasEntriesTodayProvider,
  MoodPickerViewModel,
  moodPickerViewModelProvider,
  moodSavedMessage,
  sampleJournalNote,
  saveMoodCheckIn,
  takeSampleJournalNote,
} from '../viewmodel';
import { ModalityToggle } from './ModalityToggle';
import { MoodRow } from './MoodRow';
import './mood.css';

export interface MoodPickerScreenProps {
  /** The tile the check-in was opened from; the last choice stays when there is none. */
  readonly initialModality?: EntryType;
  /** The situation chosen on home: the mood is asked for (or skipped), then it is written. */
  readonly situation?: EntryCaptureArgs;
}

/** Loading or failed reads as "not yet today". */
const hasEntriesToday = valueOr(hasEntriesTodayProvider, false, { whileReloading: 'loading' });

/** The check-in: a mood saved on its own, or a mood (or none) and then write or speak. */
export function MoodPickerScreen({ initialModality, situation }: MoodPickerScreenProps) {
  const store = useStore();
  const router = useRouter();
  const viewModel = useMemo(() => new MoodPickerViewModel(store), [store]);
  const state = useAtomValue(moodPickerViewModelProvider);
  const wroteToday = useAtomValue(hasEntriesToday);
  const stillShown = useStillShown();
  const showSnackBar = useShowSnackBar();
  const initialApplied = useRef(false);
  const [saving, setSaving] = useState(false);
  // Taken once per screen, so a render again (or twice, in development) keeps the note.
  const [sampleNote] = useState(() => takeSampleJournalNote(store));
  // Taken before the next render, so that a second tap in the same frame saves nothing more.
  const savingLock = useRef(false);

  // "Today" is read at each opening, before the first paint: an entry of yesterday evening
  // must not make the title say "now" after midnight.
  useLayoutEffect(() => {
    invalidate(store, hasEntriesTodayProvider);
  }, [store]);

  // Once per screen, after the first frame: the tile the user tapped overrides the modality
  // left from an earlier visit.
  useEffect(() => {
    if (initialApplied.current) return;
    initialApplied.current = true;
    if (initialModality !== undefined && initialModality !== viewModel.state.modality) {
      viewModel.selectModality(initialModality);
    }
  }, [initialModality, viewModel]);

  const routeToEntry = (modality: EntryType, mood: MoodLevel | undefined) => {
    if (situation !== undefined) {
      const { promptId, tagIds } = situation;
      void router.pushReplacement('/entry/text', entryCaptureArgs({ mood, promptId, tagIds }));
      return;
    }
    void router.pushReplacement(modality === 'voice' ? '/entry/voice' : '/entry/text', mood);
  };

  const proceedWithMood = async () => {
    const { modality, mood } = await viewModel.commit();
    if (stillShown()) routeToEntry(modality, mood);
  };

  const saveMoodOnly = async () => {
    const mood = state.selectedMood;
    if (mood === undefined || savingLock.current) return;
    savingLock.current = true;
    setSaving(true);
    try {
      await saveMoodCheckIn(store, mood);
    } catch {
      if (!stillShown()) return;
      savingLock.current = false;
      setSaving(false);
      showSnackBar(saveFailedMessage);
      return;
    }
    if (!stillShown()) return;
    showSnackBar(moodSavedMessage);
    router.popOr('/home');
  };

  // The modality shown when the button was built; the mood stays behind in the state.
  const shownModality = state.modality;
  const skipMood = () => routeToEntry(shownModality, undefined);

  return (
    <ViewportFill className="mood-picker">
      <div className="mood-picker__close">
        <IconButton icon="close" tooltip="Close" onPress={() => router.popOr('/home')} />
      </div>
      <div className="mood-picker__zubi">
        <ZubiWidget size={ZubiScenes.moodCheckIn.size} state={ZubiScenes.moodCheckIn.state} />
      </div>
      <h1 className="t-display mood-picker__title">
        {wroteToday ? 'How are you feeling now?' : 'How are you feeling?'}
      </h1>
      <p className="t-body mood-picker__line">No right answer. Just check in.</p>
      {sampleNote ? (
        <p className="t-small mood-picker__sample" role="note">
          {sampleJournalNote}
        </p>
      ) : null}
      <MoodRow selected={state.selectedMood} onSelect={(level) => viewModel.selectMood(level)} />
      {/* A situation is written about: its prompt is a question to answer in words. */}
      {situation === undefined ? (
        <ModalityToggle
          modality={state.modality}
          onSelect={(type) => viewModel.selectModality(type)}
        />
      ) : null}
      <div className="mood-picker__actions">
        <AppButton
          expand
          disabled={state.selectedMood === undefined || saving}
          onPress={() => void proceedWithMood()}
        >
          Continue
        </AppButton>
        {situation === undefined ? (
          <AppButton
            variant="outlined"
            expand
            disabled={state.selectedMood === undefined || saving}
            onPress={() => void saveMoodOnly()}
          >
            Save mood
          </AppButton>
        ) : null}
        <AppButton variant="text" expand disabled={saving} onPress={skipMood}>
          Skip mood for now
        </AppButton>
      </div>
    </ViewportFill>
  );
}
