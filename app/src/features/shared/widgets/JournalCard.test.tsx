/*
 * Checks what a journal card shows for different entries: day and time, analysis status, channel,
 * preview text, insight mark and its behaviour as a button. Each test changes a few fields of one
 * default entry and renders it against a fixed current time, so the relative days do not depend on
 * the day the tests run.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { JournalEntry, type JournalEntryInit } from '../../../data/models';
import { JournalCard } from './JournalCard';

// Wednesday 12 March 2025, mid-afternoon local time.
const now = new Date(2025, 2, 12, 15, 0);

/**
 * Defaults to an analysed text entry with a mood; init is spread last, so its fields win.
 */
function entry(init: Partial<JournalEntryInit>): JournalEntry {
  return new JournalEntry({
    id: 'entry_1',
    timestamp: new Date(2025, 2, 12, 9, 5),
    type: 'text',
    text: 'Walked to the river before work.',
    mood: 'good',
    analysisStatus: 'complete',
    ...init,
  });
}

describe('JournalCard', () => {
  // Friday 7 March is five days back and shows its weekday alone. 5 March is seven days back, a
  // Wednesday like the current day, so it needs the date.
  it.each([
    [new Date(2025, 2, 12, 9, 5), 'Today  9:05 AM'],
    [new Date(2025, 2, 11, 21, 40), 'Yesterday  9:40 PM'],
    [new Date(2025, 2, 7, 12, 0), 'Friday  12:00 PM'],
    [new Date(2025, 2, 5, 8, 30), 'Wed, Mar 5  8:30 AM'],
  ])('shows the day relative to now and the time (%s)', (timestamp, text) => {
    const { container } = render(<JournalCard entry={entry({ timestamp })} now={now} />);
    expect(container.querySelector('.journal-card__when')?.textContent).toBe(text);
  });

  it.each([
    ['pending', 'Waiting to analyze'],
    ['failed', 'Analysis failed'],
  ] as const)('marks a %s entry with the tooltip "%s"', (analysisStatus, tip) => {
    render(<JournalCard entry={entry({ analysisStatus })} now={now} />);
    const icon = screen.getByRole('img', { name: tip });
    // The same words serve as the icon's accessible name and as the hover title on the element
    // around it.
    expect(icon.closest('[title]')).toHaveAttribute('title', tip);
  });

  it('shows no status icon once the entry is analysed', () => {
    render(<JournalCard entry={entry({ analysisStatus: 'complete' })} now={now} />);
    // The pattern matches both "Waiting to analyze" and "Analysis failed", so it rules out either
    // icon, while the mood dot's "Good mood" does not match.
    expect(screen.queryByRole('img', { name: /analy/i })).toBeNull();
  });

  it('tags a text entry "Text" and previews its words', () => {
    render(<JournalCard entry={entry({})} now={now} />);
    expect(screen.getByText('Text')).toBeInTheDocument();
    expect(screen.queryByText('Voice')).toBeNull();
    expect(screen.getByText('Walked to the river before work.')).toBeInTheDocument();
  });

  it('calls an entry with a mood and no words a mood check-in, with no channel tag', () => {
    // The default mood stays, so emptying the text leaves a mood and nothing else.
    render(<JournalCard entry={entry({ text: '' })} now={now} />);
    expect(screen.getByText('Mood check-in')).toBeInTheDocument();
    expect(screen.queryByText('Text')).toBeNull();
    expect(screen.getByRole('img', { name: 'Good mood' })).toBeInTheDocument();
  });

  // A transcript that is missing, marked unreliable or only spaces counts as no words. The default
  // mood is still set, yet a voice entry like this is not shown as a check-in.
  it.each([
    ['no transcription', {}],
    ['an unreliable transcript', { transcription: 'mumble', transcriptionReliable: false }],
    ['a blank transcript', { transcription: '   ' }],
  ])('tags a voice entry "Voice" and admits a recording with %s', (_case, extra) => {
    render(
      <JournalCard
        entry={entry({ type: 'voice', text: '', audioPath: 'orvane/audio/entry_1.wav', ...extra })}
        now={now}
      />,
    );
    expect(screen.getByText('Voice')).toBeInTheDocument();
    expect(screen.getByText('A recording. I could not catch the words.')).toBeInTheDocument();
    // The unreliable words must not appear anywhere on the card.
    expect(screen.queryByText('mumble')).toBeNull();
  });

  it('previews a voice entry by its trusted transcript', () => {
    render(
      <JournalCard
        entry={entry({ type: 'voice', text: '', transcription: ' Long day, but okay. ' })}
        now={now}
      />,
    );
    expect(screen.getByText('Long day, but okay.')).toBeInTheDocument();
  });

  it('says "Something to sit with" only when the entry has an insight', () => {
    const { rerender } = render(<JournalCard entry={entry({})} now={now} />);
    expect(screen.queryByText('Something to sit with')).toBeNull();
    rerender(<JournalCard entry={entry({})} now={now} hasInsight />);
    expect(screen.getByText('Something to sit with')).toBeInTheDocument();
  });

  it('is a button when it has an action, read with its day, status and channel', async () => {
    const onTap = vi.fn();
    render(
      <JournalCard
        entry={entry({ analysisStatus: 'failed', mood: 'low' })}
        now={now}
        onTap={onTap}
      />,
    );
    // The button's name is built from its content, so the pattern also fixes the reading order:
    // day, time, status, channel.
    const card = screen.getByRole('button', { name: /Today.*9:05 AM.*Analysis failed.*Text/ });
    // Checked apart because the mood dot comes before the day.
    expect(card).toHaveAccessibleName(/Low mood/);
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
