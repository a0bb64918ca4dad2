/*
 * Presents the activity held in the analysis data with the evidence line for it, and starts a
 * session on a tap.
 */
import { useId } from 'react';
import { AppRoutes, sessionLaunchArgs, useRouter } from '../../../core/router';
import { recommendationEvidenceTexts } from '../../wellness/recommendation';
import { WellnessCard } from '../../wellness/view';
import type { EntryAnalysisData } from '../viewmodel';
import './analysis.css';

export interface SuggestedActivitySectionProps {
  readonly data: EntryAnalysisData;
}

/**
 * The activity suggested for the entry and why; its session is linked to the entry, so the
 * attempt counts for this entry's situations.
 */
export function SuggestedActivitySection({ data }: SuggestedActivitySectionProps) {
  const router = useRouter();
  const headingId = useId();
  const { activity, entry, evidence } = data;
  // Must stay below both hooks, which have to run in the same order on each render even when there
  // is no activity.
  if (activity === undefined) return null;
  const open = () => {
    // The route holds just the activity id; the entry id and situation tags travel as launch
    // arguments. Nothing here waits for the push to settle.
    void router.push(
      AppRoutes.session(activity.id),
      sessionLaunchArgs({ entryId: entry.id, situationTagIds: entry.situationTagIds }),
    );
  };
  return (
    <section className="analysis-section" aria-labelledby={headingId}>
      <h2 className="t-heading analysis-section__heading" id={headingId}>
        Try this
      </h2>
      <p className="t-body analysis-section__line">{recommendationEvidenceTexts[evidence]}</p>
      <WellnessCard activity={activity} onTap={open} />
    </section>
  );
}
