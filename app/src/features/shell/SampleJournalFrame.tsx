import type { ReactNode } from 'react';
import './shell.css';

export interface SampleJournalFrameProps {
  readonly children: ReactNode;
}

/** The words of the mark over every screen of the sample journal. */
export const sampleJournalMarkText = 'Sample journal: changes are not kept';

/**
 * The app with a thin band above it saying that this is the sample journal. The band takes
 * its own room rather than covering a screen, so nothing under it is hidden.
 */
export function SampleJournalFrame({ children }: SampleJournalFrameProps) {
  return (
    <div className="sample-frame">
      <p className="t-small sample-frame__mark" role="note">
        {sampleJournalMarkText}
      </p>
      <div className="sample-frame__app">{children}</div>
    </div>
  );
}
