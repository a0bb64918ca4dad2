/*
 * Shows one journal entry in full and handles its deletion, next step, analysis retry and the way
 * to add words to a mood check-in. The outer component loads the data and hands it to the body,
 * which draws the entry and picks the analysis part by status. Changes go through the store
 * functions, with failures shown in a snack bar. The check for whether the screen is still shown
 * comes from the outer component, because the body can vanish in the middle of a deletion.
 */
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useState } from 'react';
import { entryCaptureArgs } from '../../../core/constants';
import { useRouter } from '../../../core/router';
import { cssVar } from '../../../core/theme';
import { AppDateUtils } from '../../../core/utils';
import { appServicesProvider } from '../../../data/providers';
import { RecordingNotDeletedError } from '../../../data/sources/local';
import { userFacingErrorMessage } from '../../../data/sources/remote';
import {
  EntryAnalysisLoader,
  EntryAnalysisSections,
  EntryBodyText,
  EntryMetaRow,
  HelpWithinReach,
  useEntryAnalysisActions,
} from '../../analysis/view';
import type { EntryAnalysisData } from '../../analysis/viewmodel';
import { useStillShown } from '../../shared/hooks';
import { ConfirmDialog, IconButton, useShowSnackBar } from '../../shared/widgets';
import { AudioPlaybackCard, VoiceTranscriptSection } from '../../shared/widgets/playback';
import { deleteEntryWithAnalysis, retryAnalysis, saveNextStep } from '../viewmodel';
import { EntryContextCard } from './EntryContextCard';
import { FailedAnalysisCard } from './FailedAnalysisCard';
import { MoodCheckInCard } from './MoodCheckInCard';
import { NextStepDialog } from './NextStepDialog';
import { PendingAnalysisCard } from './PendingAnalysisCard';
import './journal.css';

export interface EntryDetailScreenProps {
  readonly entryId: string;
}

/** One journal entry: the entry, its analysis or where that stands, and its context. */
export function EntryDetailScreen({ entryId }: EntryDetailScreenProps) {
  // Held by the screen, not its body: the body goes as soon as the deleted entry is missed.
  const stillShown = useStillShown();
  const router = useRouter();
  return (
    <EntryAnalysisLoader entryId={entryId} goToJournal={() => router.popOr('/journal')}>
      {(data) => <EntryDetailBody data={data} stillShown={stillShown} />}
    </EntryAnalysisLoader>
  );
}

/**
 * One value for both dialogs, so they can never be open at the same time.
 */
type OpenDialog = 'none' | 'delete' | 'nextStep';

interface EntryDetailBodyProps {
  readonly data: EntryAnalysisData;
  readonly stillShown: () => boolean;
}

function EntryDetailBody({ data, stillShown }: EntryDetailBodyProps) {
  const store = useStore();
  const router = useRouter();
  const showSnackBar = useShowSnackBar();
  const { clock } = useAtomValue(appServicesProvider);
  const { entry } = data;
  // Bound to this entry's id; the same actions serve the transcript editor and the finished
  // analysis sections.
  const actions = useEntryAnalysisActions(entry.id);
  const [dialog, setDialog] = useState<OpenDialog>('none');
  // Shared failure path for deletion, next step and retry: the error is turned into a message for
  // the user first.
  const report = (error: unknown) => showSnackBar(userFacingErrorMessage(error));

  // Closes the dialog, deletes, then leaves. The screen stays open only if the deletion failed as
  // a whole, so that the user can try again.
  const confirmDelete = async () => {
    setDialog('none');
    // Nothing is deleted if the screen has already gone by the time the answer arrives.
    if (!stillShown()) return;
    try {
      await deleteEntryWithAnalysis(store, entry.id);
    } catch (error) {
      // Only the recording stayed: the entry is gone, so the screen goes too.
      if (error instanceof RecordingNotDeletedError) showSnackBar(error.message);
      else {
        // Any other error means the deletion did not go through as a whole, so the return skips
        // the navigation below and keeps the entry on screen.
        report(error);
        return;
      }
    }
    // Checked again because the user may have left during the await; going back now would then pop
    // a page that is not this one.
    if (stillShown()) router.popOr('/journal');
  };

  // The dialog closes before the save has finished, so a failed save shows up as a snack bar over
  // the entry.
  const editNextStep = (text: string) => {
    setDialog('none');
    saveNextStep(store, entry.id, text).catch(report);
  };

  // The catch reports the failure and lets the promise resolve, so the card awaiting it can end
  // its busy state without a rejection of its own.
  const retry = () => retryAnalysis(store, entry.id).catch(report);

  // The words are written into this check-in, so the moment stays one entry with one mood.
  const addWords = () =>
    void router.push(
      '/entry/text',
      entryCaptureArgs({
        ...(entry.mood === undefined ? {} : { mood: entry.mood }),
        tagIds: entry.situationTagIds,
        checkInId: entry.id,
      }),
    );

  // Words about self-harm are found on the device: the line to help does not wait for the
  // server, which may be out of reach for as long as the entry waits.
  let analysis: ReactNode;
  // Pending and failed each pair their status card with the help line; any other status shows the
  // full analysis sections. The choice has no effect on a mood check-in, whose branch below does
  // not draw it.
  if (entry.analysisStatus === 'pending') {
    analysis = (
      <>
        <PendingAnalysisCard />
        <HelpWithinReach data={data} />
      </>
    );
  } else if (entry.analysisStatus === 'failed') {
    analysis = (
      <>
        <FailedAnalysisCard onRetry={retry} />
        <HelpWithinReach data={data} />
      </>
    );
  } else analysis = <EntryAnalysisSections data={data} actions={actions} />;

  // A mood check-in replaces the body and analysis with its own card, and a voice entry gets
  // playback and transcript in place of the text. The context card and both dialogs are common to
  // all of them.
  return (
    <div className="analysis-screen entry-detail">
      <div className="analysis-screen__bar">
        <IconButton icon="arrow_back" tooltip="Back" onPress={() => router.popOr('/journal')} />
        <IconButton
          icon="delete"
          tooltip="Delete entry"
          color={cssVar('inkSoft')}
          onPress={() => setDialog('delete')}
        />
      </div>
      <div className="entry-detail__content">
        <div className="entry-detail__heading">
          <h1 className="t-display entry-detail__title">
            {AppDateUtils.relativeDay(entry.timestamp, clock())}
          </h1>
          <EntryMetaRow entry={entry} />
        </div>
        {entry.isMoodCheckIn ? (
          <MoodCheckInCard entry={entry} onAddWords={addWords} />
        ) : (
          <>
            {entry.type === 'voice' ? (
              <>
                <AudioPlaybackCard entry={entry} />
                <VoiceTranscriptSection entry={entry} onSave={actions.saveTranscript} />
              </>
            ) : (
              <EntryBodyText entry={entry} />
            )}
            <h2 className="t-heading entry-detail__noticed">What Zubi noticed</h2>
            {analysis}
          </>
        )}
        <EntryContextCard entry={entry} onEditNextStep={() => setDialog('nextStep')} />
      </div>
      <ConfirmDialog
        open={dialog === 'delete'}
        title="Delete this entry?"
        text="This removes the entry, its analysis, and any audio. It cannot be undone."
        confirmLabel="Delete"
        onAnswer={(confirmed) => (confirmed ? void confirmDelete() : setDialog('none'))}
      />
      <NextStepDialog
        open={dialog === 'nextStep'}
        current={entry.nextStep}
        onCancel={() => setDialog('none')}
        onSave={editNextStep}
      />
    </div>
  );
}
