import { AppRoutes, useRouter } from '../../../core/router';
import type { DiscrepancyInsight, JournalEntry } from '../../../data/models';
import { JournalCard } from './JournalCard';

export interface JournalCardListProps {
  /** In the order shown; an entry with an insight is marked so. */
  readonly rows: readonly {
    readonly entry: JournalEntry;
    readonly insight?: DiscrepancyInsight | undefined;
  }[];
  /** The current time, for "Today" and "Yesterday". */
  readonly now: Date;
  readonly className: string;
}

/** A list of entries as cards; a tap on one opens the entry. */
export function JournalCardList({ rows, now, className }: JournalCardListProps) {
  const router = useRouter();
  return (
    <ul className={className} aria-label="Entries">
      {rows.map(({ entry, insight }) => (
        <li key={entry.id}>
          <JournalCard
            entry={entry}
            hasInsight={insight !== undefined}
            now={now}
            onTap={() => void router.push(AppRoutes.entryDetail(entry.id))}
          />
        </li>
      ))}
    </ul>
  );
}
