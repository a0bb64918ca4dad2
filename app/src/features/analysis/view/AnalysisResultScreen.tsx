/*
 * Shows the analysis of one entry, followed by the entry itself. The outer component hands the id
 * to the loader, which deals with waiting, errors and a missing entry, so the body runs only with
 * data that was read. The body creates one set of actions for the entry and shares it between the
 * analysis sections and the voice transcript. What comes last depends on the entry's type:
 * playback and transcript for voice, the text and an offer to record for anything else.
 */
import { useRouter } from '../../../core/router';
import { AppButton, Icon, IconButton } from '../../shared/widgets';
import { AudioPlaybackCard, VoiceTranscriptSection } from '../../shared/widgets/playback';
import type { EntryAnalysisData } from '../viewmodel';
import { EntryAnalysisLoader } from './EntryAnalysisLoader';
import { EntryAnalysisSections } from './EntryAnalysisSections';
import { EntryBodyText } from './EntryBodyText';
import { EntryMetaRow } from './EntryMetaRow';
import { useEntryAnalysisActions } from './useEntryAnalysisActions';
import './analysis.css';

export interface AnalysisResultScreenProps {
  readonly entryId: string;
}

/** Where an entry lands once it has been analysed: what Zubi noticed, and the entry itself. */
export function AnalysisResultScreen({ entryId }: AnalysisResultScreenProps) {
  const router = useRouter();
  return (
    // A reload loses the entry id: the journal is where the entry can be found again.
    <EntryAnalysisLoader entryId={entryId} goToJournal={() => router.go('/journal')}>
      {(data) => <AnalysisResultBody data={data} />}
    </EntryAnalysisLoader>
  );
}

/**
 * A component of its own, not inline code in the loader's callback, so that its hooks belong to a
 * component that mounts only once the data is there.
 */
function AnalysisResultBody({ data }: { readonly data: EntryAnalysisData }) {
  const router = useRouter();
  const { entry } = data;
  const actions = useEntryAnalysisActions(entry.id);
  // Shared by the close icon and the text button, so both leave the screen in the same way.
  const done = () => router.popOr('/home');
  return (
    <div className="analysis-screen">
      <div className="analysis-screen__bar">
        {/* Its own name: two controls called "Done" would leave a listener guessing. */}
        <IconButton icon="close" tooltip="Close" onPress={done} />
        <AppButton variant="text" onPress={done}>
          Done
        </AppButton>
      </div>
      <div className="analysis-screen__content">
        <EntryMetaRow entry={entry} />
        <h1 className="analysis-screen__title">What Zubi noticed</h1>
        <EntryAnalysisSections data={data} actions={actions} />
        <h2 className="t-heading analysis-section__heading">Your entry</h2>
        {entry.type === 'voice' ? (
          <>
            <AudioPlaybackCard entry={entry} />
            <VoiceTranscriptSection
              entry={entry}
              onSave={actions.saveTranscript}
              voiceReading={data.voiceResult ? 'above' : 'none'}
            />
          </>
        ) : (
          <>
            <EntryBodyText entry={entry} />
            <AppButton
              variant="outlined"
              onPress={() => void router.pushReplacement('/entry/voice')}
            >
              <Icon name="mic" size={20} />
              Try a voice entry for deeper insights
            </AppButton>
          </>
        )}
      </div>
    </div>
  );
}
