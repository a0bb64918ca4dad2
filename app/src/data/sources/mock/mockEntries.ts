/*
 * Holds the demo's journal as plain rows and turns them into journal entries once the caller
 * supplies a way to compute times. The rows carry no dates, only distances back from a reference
 * date, so the same history can be placed before any day. Whether a row becomes a text or a voice
 * entry depends solely on its recorded seconds. The time of a single entry can also be looked up
 * by id; that lookup and the built entries agree only when both are given the same time function.
 */
import { JournalEntry, type MoodLevel } from '../../models';
import type { DemoTime } from './demoTime';

/**
 * One note in compact form. Fields that do not apply are left out and reach the journal entry as
 * undefined, except the recorded seconds, whose absence makes it a text entry with a duration of
 * 0.
 */
interface EntryRow {
  /**
   * Must be unique: the time lookup stops at the first match, and the path of a voice recording is
   * formed from it. Results, insights, corrections and attempts refer to entries by this id, so
   * renaming one here breaks those links.
   */
  readonly id: string;
  /**
   * Periods of 24 hours before the reference date: 1 is yesterday, 19 the oldest row. Keep it at 1
   * or more, since 0 would place the note on the reference day itself, and the demo is meant to
   * end before that day.
   */
  readonly days: number;
  /**
   * Added to the start of that period, on a 24-hour scale. It is the local hour unless a clock
   * change lies between the note and the reference date; then 8 can read as 7.
   */
  readonly hour: number;
  /**
   * Added together with the hour. Rows that share a day are kept in order by hour and minute, as
   * with the three notes on day 9 at 7:30, 14:20 and 22:00.
   */
  readonly minute: number;
  /** A text entry's text, or a voice entry's transcription. */
  readonly words: string;
  /**
   * Left out when no mood was picked, as in 'entry_014', whose text says so. That is different
   * from 'okay', which is a chosen mood.
   */
  readonly mood?: MoodLevel;
  /** Seconds recorded: present for a voice entry only. */
  readonly voiceSeconds?: number;
  /**
   * Handed on unchanged as the entry's situation tag ids, so these are ids and not free text.
   */
  readonly tags?: readonly string[];
  /**
   * A short plan in the writer's own words, copied to the entry as it stands.
   */
  readonly nextStep?: string;
}

/** Three weeks of a student's notes, oldest first. */
const entryRows: readonly EntryRow[] = [
  {
    id: 'entry_001',
    days: 19,
    hour: 21,
    minute: 30,
    mood: 'okay',
    tags: ['studies', 'deadlines'],
    words:
      'Three readings due this week and I have only finished one. Made a list in the ' +
      'library and it helped a little. Not great, not terrible. Just a lot.',
  },
  {
    id: 'entry_002',
    days: 17,
    hour: 22,
    minute: 15,
    mood: 'low',
    voiceSeconds: 47,
    words:
      'I got my essay back today and the grade was lower than I hoped. I keep replaying the ' +
      'comments in my head. I know it is one essay, but it still stings. Going to bed early.',
  },
  {
    id: 'entry_003',
    days: 16,
    hour: 19,
    minute: 5,
    mood: 'good',
    words:
      'Cooked pasta with my roommate and we actually talked for an hour. It was nice to laugh ' +
      'about the week instead of complaining about it.',
  },
  {
    id: 'entry_004',
    days: 15,
    hour: 8,
    minute: 15,
    mood: 'low',
    words:
      'Woke up before my alarm with my head already full of the group presentation. Coffee, ' +
      'then the library. Trying not to spiral.',
  },
  {
    id: 'entry_005',
    days: 15,
    hour: 21,
    minute: 45,
    mood: 'good',
    voiceSeconds: 58,
    words:
      'Our group finally met properly today and it went better than I expected. Everyone took ' +
      'a part of the presentation, and mine is the introduction. Walked home with a friend ' +
      'and we got ice cream. A good evening.',
  },
  {
    id: 'entry_006',
    days: 14,
    hour: 14,
    minute: 45,
    mood: 'good',
    words:
      'Sat outside in the sun between lectures and finished the outline for my part of the ' +
      'slides. Small win.',
  },
  {
    id: 'entry_007',
    days: 12,
    hour: 21,
    minute: 0,
    mood: 'rough',
    voiceSeconds: 38,
    words:
      'Honestly the day was fine. Nothing really happened. Class, work, dinner, the usual. ' +
      'I am just tired I think. It is probably just the weather.',
  },
  {
    id: 'entry_008',
    days: 11,
    hour: 7,
    minute: 30,
    mood: 'low',
    words:
      'Slept badly again. My roommate had people over until late and I did not say anything. ' +
      'Now I am tired and annoyed at myself for keeping quiet.',
  },
  {
    id: 'entry_009',
    days: 10,
    hour: 8,
    minute: 30,
    mood: 'rough',
    words:
      'Someone in the group changed my slides overnight without asking, and now nothing fits ' +
      'together. I am so frustrated, and the presentation is tomorrow.',
  },
  {
    id: 'entry_010',
    days: 10,
    hour: 19,
    minute: 0,
    mood: 'okay',
    words:
      'We talked it through after class and fixed the slides together. Still a bit tense, ' +
      'but it is sorted for now.',
  },
  {
    id: 'entry_011',
    days: 9,
    hour: 7,
    minute: 30,
    mood: 'rough',
    words:
      'Presentation day. Barely slept and my stomach is in knots. I keep picturing myself ' +
      'freezing in front of everyone.',
  },
  {
    id: 'entry_012',
    days: 9,
    hour: 14,
    minute: 20,
    mood: 'okay',
    voiceSeconds: 33,
    words:
      'The presentation is over. I stumbled once at the start, but I got through it. I ' +
      'honestly cannot tell how it went. Mostly I just feel drained.',
  },
  {
    id: 'entry_013',
    days: 9,
    hour: 22,
    minute: 0,
    mood: 'good',
    voiceSeconds: 44,
    words:
      'So glad the presentation is done. Group went out after for dinner and I let myself ' +
      'relax a bit. Looking forward to a quiet weekend now.',
  },
  {
    id: 'entry_014',
    days: 8,
    hour: 23,
    minute: 15,
    words:
      'Just a quick check in. Long day. Did not have it in me to pick a mood tonight. Coming ' +
      'back tomorrow.',
  },
  {
    id: 'entry_015',
    days: 7,
    hour: 22,
    minute: 0,
    mood: 'great',
    words:
      'Slept in, went to the market with friends and spent the whole afternoon by the lake. ' +
      'Best day in weeks. I forgot to look at my phone for hours.',
  },
  {
    id: 'entry_016',
    days: 6,
    hour: 20,
    minute: 30,
    mood: 'okay',
    voiceSeconds: 29,
    tags: ['work'],
    nextStep: 'Lights out by midnight.',
    words:
      'Long shift at the coffee shop today. It was okay, I guess. Busy. I am home now and I ' +
      'should get to sleep earlier than last night.',
  },
  {
    id: 'entry_017',
    days: 5,
    hour: 9,
    minute: 0,
    mood: 'great',
    tags: ['work'],
    nextStep: 'Draft three answers for the interview.',
    words:
      'They want to interview me for the summer internship! I read the email five times ' +
      'before it sank in. The interview is next week and I am so excited.',
  },
  {
    id: 'entry_018',
    days: 5,
    hour: 21,
    minute: 30,
    mood: 'great',
    voiceSeconds: 67,
    words:
      'Called my mom to tell her about the interview and she was so happy for me. Then my ' +
      'roommate baked a cake to celebrate, which was ridiculous and sweet. I feel really ' +
      'lucky tonight.',
  },
  {
    id: 'entry_019',
    days: 3,
    hour: 19,
    minute: 15,
    mood: 'good',
    voiceSeconds: 51,
    tags: ['studies'],
    words:
      'Good study session in the library with a classmate. We went through the whole chapter ' +
      'and I finally get the part that confused me all week. On track for once.',
  },
  {
    id: 'entry_020',
    days: 2,
    hour: 8,
    minute: 30,
    mood: 'low',
    tags: ['sleep', 'studies'],
    nextStep: 'Run the slides once, then stop.',
    words:
      'Up at five going over my seminar slides again. I know them, but my brain will not ' +
      'believe it. Tired before the day has even started.',
  },
  {
    id: 'entry_021',
    days: 2,
    hour: 21,
    minute: 0,
    mood: 'great',
    tags: ['relationships'],
    words:
      'Movie night at our place with everyone. My roommate and I finally cleared the air ' +
      'about the late nights, and it felt so good to laugh together again.',
  },
  {
    id: 'entry_022',
    days: 1,
    hour: 22,
    minute: 30,
    mood: 'good',
    voiceSeconds: 41,
    tags: ['studies', 'deadlines'],
    nextStep: 'Practise the opening out loud.',
    words:
      'Finished the last of the readings, and the seminar presentation is later this week. I ' +
      'think I am mostly ready. I just need to go over the opening a few more times. It is fine.',
  },
];

/** The time of a demo entry, from its id; results and insights are placed after it. */
export function entryTime(at: DemoTime, entryId: string): Date {
  // Searches the rows and not the built entries, so a time can be found before, or without,
  // building the journal.
  const row = entryRows.find((candidate) => candidate.id === entryId);
  // A mistyped id in the demo data stops the build here with its name, where an undefined row
  // would fail on the next line with a less helpful message.
  if (row === undefined) throw new Error(`No demo entry "${entryId}".`);
  // Uses the same three fields as the entry's own timestamp. For 'entry_002' this is at(17, 22,
  // 15): with a reference date of 15 June, 29 May at 22:15.
  return at(row.days, row.hour, row.minute);
}

/**
 * Creates new entry objects on every call; keeping one set for repeated reads is left to the
 * caller. The list follows the order of the rows, oldest first, so a new row belongs at its place
 * in time and not simply at the end.
 */
export function buildJournalEntries(at: DemoTime): readonly JournalEntry[] {
  return entryRows.map((row) => {
    // The part that text and voice entries share. Every demo entry counts as already analysed, so
    // its results have to exist in the demo data too. The const assertion keeps 'complete' as a
    // literal type instead of widening it to string.
    const common = {
      id: row.id,
      timestamp: at(row.days, row.hour, row.minute),
      mood: row.mood,
      analysisStatus: 'complete',
      situationTagIds: row.tags,
      nextStep: row.nextStep,
    } as const;
    return row.voiceSeconds === undefined
      ? new JournalEntry({ ...common, type: 'text', text: row.words, durationSeconds: 0 })
      : new JournalEntry({
          ...common,
          type: 'voice',
          text: '',
          audioPath: `mock://audio/${row.id}.m4a`,
          transcription: row.words,
          durationSeconds: row.voiceSeconds,
        });
  });
}
