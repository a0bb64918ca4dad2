/*
 * Shows the selected day under a header worked out by dailyHeader from the date, the entries and
 * the current time. A day without entries gets the check-in placeholder; otherwise the card list
 * follows, with the mood timeline above it when showsMoodTimeline allows it.
 */
import { JournalCardList, MoodDot } from '../../shared/widgets';
import { type CalendarDayEntry, dailyHeader, showsMoodTimeline } from '../viewmodel';
import { EmptyDay } from './EmptyDay';
import { MoodTimeline } from './MoodTimeline';

export interface DailyDetailProps {
  readonly date: Date;
  readonly dayEntries: readonly CalendarDayEntry[];
  readonly now: Date;
}

/** The selected day: its name and average, the timeline of its moods and its entries. */
export function DailyDetail({ date, dayEntries, now }: DailyDetailProps) {
  // The title also names the section for assistive technology. averageText is undefined when there
  // is no average to show, and the dot then disappears with it.
  const header = dailyHeader(date, dayEntries, now);
  // The timeline takes bare journal entries, while the card list needs the full rows.
  const entries = dayEntries.map((d) => d.entry);
  return (
    <section className="daily-detail" aria-label={header.title}>
      <div className="daily-detail__header">
        <h2 className="t-heading daily-detail__title">{header.title}</h2>
        <span className="t-small daily-detail__date">{header.shortDate}</span>
        {header.averageText === undefined ? null : (
          <span className="t-caption daily-detail__average">
            <MoodDot level={header.averageMood ?? null} diameter={10} />
            {header.averageText}
          </span>
        )}
      </div>
      {dayEntries.length === 0 ? (
        <EmptyDay date={date} now={now} />
      ) : (
        <>
          {showsMoodTimeline(entries) ? <MoodTimeline entries={entries} /> : null}
          <JournalCardList className="daily-detail__entries" rows={dayEntries} now={now} />
        </>
      )}
    </section>
  );
}
