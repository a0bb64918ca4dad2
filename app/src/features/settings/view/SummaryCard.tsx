/*
 * Shows the totals of an export summary as a list of label and count pairs, with a sentence about
 * voice entries below. It holds no state, so what it shows follows the summary it is given.
 */
import { type ExportSummary, voiceEntryNote } from '../viewmodel';

export interface SummaryCardProps {
  readonly summary: ExportSummary;
}

/** What the export will hold: four counts and a note on the voice entries' audio. */
export function SummaryCard({ summary }: SummaryCardProps) {
  // The labels double as React keys, so they must stay distinct; the rows appear in this order.
  const rows: ReadonlyArray<readonly [string, number]> = [
    ['Journal entries', summary.entryCount],
    ['Days journaled', summary.dayCount],
    ['Analysis results', summary.resultCount],
    ['Insights', summary.insightCount],
  ];
  return (
    <div className="settings-card export-summary">
      <dl className="export-summary__rows">
        {rows.map(([label, count]) => (
          <div key={label} className="export-summary__row">
            <dt className="t-body">{label}</dt>
            <dd className="t-mono export-summary__count">{count}</dd>
          </div>
        ))}
      </dl>
      <p className="t-caption export-summary__note">{voiceEntryNote(summary.voiceEntryCount)}</p>
    </div>
  );
}
