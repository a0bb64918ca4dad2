import { type EntryAnalysisData, readingInFocus } from '../viewmodel';
import { EntryReading } from './EntryReading';
import { HelpWithinReach } from './HelpWithinReach';
import { InsightCard } from './InsightCard';
import { SuggestedActivitySection } from './SuggestedActivitySection';
import type { EntryAnalysisActions } from './useEntryAnalysisActions';
import { ZubiObservationCard } from './ZubiObservationCard';
import './analysis.css';

export interface EntryAnalysisSectionsProps {
  readonly data: EntryAnalysisData;
  readonly actions: EntryAnalysisActions;
}

/**
 * An analysed entry's reading as both analysis screens show it: the observation or the
 * insight card, a line to the crisis resources when it reads strongly negative, the suggested
 * activity, a divider, and the reading itself.
 */
export function EntryAnalysisSections({ data, actions }: EntryAnalysisSectionsProps) {
  const { entry, textResult, voiceResult, insight, correction } = data;
  const reading = readingInFocus(entry, textResult, voiceResult);
  return (
    <>
      {insight ? (
        <InsightCard
          insight={insight}
          correction={correction}
          title="Something to sit with"
          onRespond={(answer) => actions.respond(insight.id, answer)}
          onCorrect={(emotions) => actions.correctFromInsight(insight.id, emotions)}
        />
      ) : (
        <ZubiObservationCard reading={reading} correction={correction} />
      )}
      <HelpWithinReach data={data} />
      <SuggestedActivitySection data={data} />
      <hr className="app-divider" />
      <EntryReading
        data={data}
        reading={reading}
        onSaveCorrection={actions.saveCorrection}
        onClearCorrection={actions.clearCorrection}
      />
    </>
  );
}
