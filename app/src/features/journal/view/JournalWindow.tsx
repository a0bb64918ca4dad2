import { useCallback } from 'react';
import { AppRoutes, useRouter } from '../../../core/router';
import { JournalCard } from '../../shared/widgets';
import { WindowedList } from '../../shared/widgets/windowed';
import type { JournalRow } from '../viewmodel';

export interface JournalWindowProps {
  /** In the order shown. */
  readonly rows: readonly JournalRow[];
  /** The current time, for "Today" and "Yesterday". */
  readonly now: Date;
  /** The class of the scrolling box. */
  readonly className: string;
}

/** A card with a two-line preview, as drawn at the phone's usual text size. */
const cardHeight = 112;
const cardGap = 10;

const rowKey = (row: JournalRow) => row.entry.id;

/**
 * The journal's cards, drawn only around what is on screen: years of entries open, filter
 * and scroll as a few weeks do. A tap on a card opens the entry.
 */
export function JournalWindow({ rows, now, className }: JournalWindowProps) {
  const router = useRouter();
  const renderRow = useCallback(
    ({ entry, insight }: JournalRow) => (
      <JournalCard
        entry={entry}
        hasInsight={insight !== undefined}
        now={now}
        onTap={() => void router.push(AppRoutes.entryDetail(entry.id))}
      />
    ),
    [now, router],
  );
  return (
    <WindowedList
      items={rows}
      itemKey={rowKey}
      renderItem={renderRow}
      estimatedHeight={cardHeight}
      gap={cardGap}
      className={className}
      label="Entries"
    />
  );
}
