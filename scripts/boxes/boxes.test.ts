/*
 * Runs the box inspector's load, dump and verify commands on real files in a temporary directory
 * and checks exit codes, output and error text. Most tests first fill the store through load, then
 * read it back through dump or verify, so the commands are tested against each other as well as
 * against the fixture. The exit code is 0 for success, 1 for a refused or damaged store and 2 for
 * a wrong command line. The damage tests edit a box file directly between loading and verifying.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boxes, lines } from './testing';

let dir: string;

beforeEach(async () => {
  // A new directory for each test, so that box files, and above all a lock, never carry over into
  // the next one.
  dir = await mkdtemp(join(tmpdir(), 'orvane-inspector-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** Dump lines of each box, in key order, as the inspector writes them. */
const fixture = {
  vaultBox: [{ box: 'vaultBox', key: 'note', value: 'kept as text' }],
  vaultCopyBox: [{ box: 'vaultCopyBox', key: 'note', value: 'kept as text too' }],
  journalBox: [
    {
      box: 'journalBox',
      key: 'entry_1709630000000',
      value: {
        $type: 'JournalEntry',
        id: 'entry_1709630000000',
        timestamp: '2024-03-05T09:13:20.000',
        type: 'voice',
        text: '',
        audioPath: 'orvane/audio/entry_1709630000000.wav',
        transcription: 'A long day, but a good one.',
        mood: 'good',
        durationSeconds: 42,
        analysisStatus: 'complete',
        transcriptionReliable: true,
        situationTagIds: ['work', 'family'],
        nextStep: 'Call Sam',
      },
    },
    {
      box: 'journalBox',
      key: 'entry_1709716400000',
      value: {
        $type: 'JournalEntry',
        id: 'entry_1709716400000',
        timestamp: '2024-03-06T09:13:20.125',
        type: 'text',
        text: 'Tired.',
        durationSeconds: 0,
        analysisStatus: 'pending',
        situationTagIds: [],
      },
    },
  ],
  emotionResultBox: [
    {
      box: 'emotionResultBox',
      key: 'analysis_entry_1709630000000_voice_1709630005000',
      value: {
        $type: 'EmotionResult',
        id: 'analysis_entry_1709630000000_voice_1709630005000',
        entryId: 'entry_1709630000000',
        channel: 'voice',
        scores: { sadness: 0.5, joy: 0.25, neutral: 0.25 },
        analyzedAt: '2024-03-05T08:13:25.000Z',
        valence: -0.2,
        arousal: 0.3,
        mixedWithin: 0.6,
        mixedMargin: 0.25,
        timeline: [
          {
            $type: 'EmotionWindow',
            startSeconds: 0,
            endSeconds: 2.5,
            scores: { sadness: 0.5, joy: 0.5 },
            valence: 0,
            arousal: 0.3,
          },
        ],
      },
    },
  ],
  preferencesBox: [
    {
      box: 'preferencesBox',
      key: 'current',
      value: {
        $type: 'UserPreferences',
        reservedFlag: false,
        dailyReminderEnabled: false,
        dailyReminderMinutes: 450,
        smartPromptsEnabled: true,
        hasCompletedOnboarding: true,
        reservedTime: '2024-03-05T08:00:00.000Z',
        reservedFlag2: false,
        themeModeIndex: 2,
        sessionCuesEnabled: true,
      },
    },
  ],
  pendingAnalysisBox: [
    { box: 'pendingAnalysisBox', key: 'entry_1709716400000', value: 3 },
    { box: 'pendingAnalysisBox', key: 'entry_1709720000000', value: 0 },
  ],
} as const;

/**
 * Plain JSON.stringify keeps the order of the properties, so comparing whole lines also checks the
 * order in which the inspector writes fields.
 */
const asLines = (entries: readonly object[]) => entries.map((entry) => JSON.stringify(entry));

/**
 * Loads one box per run, since load takes a single box name. The result is checked here, so a
 * failed load shows up at once and not as a puzzling dump later.
 */
async function loadFixture(): Promise<void> {
  for (const [box, entries] of Object.entries(fixture)) {
    const run = await boxes(['load', dir, '--box', box], `${asLines(entries).join('\n')}\n`);
    // The summary goes to the error stream, which leaves standard output to data. The noun follows
    // the count: "Loaded 1 entry into vaultBox." but "Loaded 2 entries into journalBox."
    expect(run).toMatchObject({
      code: 0,
      err: `Loaded ${entries.length} ${entries.length === 1 ? 'entry' : 'entries'} into ${box}.\n`,
    });
  }
}

describe('box inspector: load and dump', () => {
  it('dumps what was loaded, line for line, in box order and key order', async () => {
    await loadFixture();
    const dumped = await boxes(['dump', dir]);
    expect(dumped.code).toBe(0);
    // The boxes are spelled out in store order, not taken from the order of the fixture's
    // properties, so the expectation stands by itself.
    expect(lines(dumped.out)).toEqual(
      asLines([
        ...fixture.vaultBox,
        ...fixture.vaultCopyBox,
        ...fixture.journalBox,
        ...fixture.emotionResultBox,
        ...fixture.preferencesBox,
        ...fixture.pendingAnalysisBox,
      ]),
    );
  });

  it('dumps one box with --box, and loading adds to what a box holds', async () => {
    await loadFixture();
    // The key "entry_1" is the beginning of the other keys, so it sorts before them although it is
    // loaded last.
    const extra = { box: 'pendingAnalysisBox', key: 'entry_1', value: 1 };
    expect(
      (await boxes(['load', dir, '--box=pendingAnalysisBox'], JSON.stringify(extra))).code,
    ).toBe(0);
    const dumped = await boxes(['dump', dir, '--box', 'pendingAnalysisBox']);
    // The new entry comes first and the two older ones follow, which shows both key order and that
    // the load kept what was there.
    expect(lines(dumped.out)).toEqual(asLines([extra, ...fixture.pendingAnalysisBox]));
  });

  it('leaves the store directory as it was', async () => {
    await loadFixture();
    // Reading commands open the same files as load does, so the listing is compared to catch any
    // lock, copy or repair file left behind.
    const before = await readdir(dir);
    await boxes(['dump', dir]);
    await boxes(['verify', dir]);
    expect(await readdir(dir)).toEqual(before);
  });

  it.each([
    [
      'a line of another box',
      '{"box":"insightBox","key":"x","value":3}',
      'Line 2 is for the box "insightBox", not "pendingAnalysisBox".',
    ],
    [
      'a value of the wrong type',
      '{"box":"pendingAnalysisBox","key":"x","value":"3"}',
      'Line 2: Cannot load value: expected an integer.',
    ],
    [
      'a key that is not a text or integer',
      '{"box":"pendingAnalysisBox","key":-1,"value":3}',
      'Line 2: "key" must be a text or an integer',
    ],
    ['a line that is not JSON', '{"box":', 'Line 2 is not JSON'],
  ])('refuses %s and writes nothing', async (_, bad, message) => {
    const good = '{"box":"pendingAnalysisBox","key":"ok","value":1}';
    const run = await boxes(['load', dir, '--box', 'pendingAnalysisBox'], `${good}\n${bad}\n`);
    expect(run.code).toBe(1);
    expect(run.err).toContain(message);
    // The empty dump shows that the valid line was not stored either: a load takes all lines or
    // none.
    expect((await boxes(['dump', dir])).out).toBe('');
  });

  it('refuses a record field that the record does not have', async () => {
    // A copy of a valid entry with one field added, so the extra field is the sole ground for
    // refusal.
    const entry = {
      ...fixture.journalBox[1],
      value: { ...fixture.journalBox[1].value, colour: 'red' },
    };
    const run = await boxes(['load', dir, '--box', 'journalBox'], JSON.stringify(entry));
    expect(run.code).toBe(1);
    expect(run.err).toContain('JournalEntry has no field "colour"');
  });

  it('refuses to read or write the user boxes of a locked journal', async () => {
    const pending = asLines(fixture.pendingAnalysisBox).join('\n');
    // Loaded while the journal is still unlocked, so the box already has a file when the lock is
    // set.
    await boxes(['load', dir, '--box', 'pendingAnalysisBox'], pending);
    // This record in vaultBox is what marks the journal as locked. It is loaded like any other
    // entry, so the vault boxes need no passphrase.
    const lock = '{"box":"vaultBox","key":"encryptionEnabled","value":"1"}';
    expect((await boxes(['load', dir, '--box', 'vaultBox'], lock)).code).toBe(0);
    // The box name occurs once in the line, so replace changes just that and keeps key and value
    // the same.
    const copy = lock.replace('vaultBox', 'vaultCopyBox');
    expect((await boxes(['load', dir, '--box', 'vaultCopyBox'], copy)).code).toBe(0);
    // Both runs finish, one after the other, before the loop starts. The plain dump is refused as
    // a whole because it would include user boxes.
    for (const run of [
      await boxes(['load', dir, '--box', 'pendingAnalysisBox'], pending),
      await boxes(['dump', dir]),
    ]) {
      expect(run.code).toBe(1);
      expect(run.err).toContain('locked with a passphrase');
    }
    // Asked for by name, the vault boxes can still be read. The lock covers the user boxes, and
    // these two hold the record of the lock itself.
    expect(lines((await boxes(['dump', dir, '--box', 'vaultBox'])).out)).toEqual([lock]);
    expect(lines((await boxes(['dump', dir, '--box', 'vaultCopyBox'])).out)).toEqual([copy]);
    // Each output line is one JSON report. The three loaded boxes come sorted by name, so the user
    // box is first and the two vault boxes follow.
    const verified = lines((await boxes(['verify', dir])).out).map((line) => JSON.parse(line));
    expect(verified[0]).toMatchObject({ box: 'pendingAnalysisBox', encrypted: true });
    expect(verified[1]).toMatchObject({ box: 'vaultBox', opens: true, entries: 1 });
    expect(verified[2]).toMatchObject({ box: 'vaultCopyBox', opens: true, entries: 1 });
    // For a box that is not encrypted the field is left out of the report, not set to false.
    expect(verified[2].encrypted).toBeUndefined();
  });
});

describe('box inspector: command line', () => {
  it.each([
    [[], 'No command given.'],
    [['show', 'DIR'], 'Unknown command "show".'],
    [['dump'], 'dump needs exactly one store directory.'],
    [['load', 'DIR'], 'load needs --box NAME.'],
    [['dump', 'DIR', '--box', 'diaryBox'], 'There is no box "diaryBox".'],
    [['verify', 'DIR', '--box', 'journalBox'], 'verify does not take --box.'],
  ])('explains a wrong command line %j', async (args, message) => {
    // The directory DIR does not exist, yet each case ends with code 2: the command line is judged
    // before the store is looked at.
    const run = await boxes(args);
    expect(run.code).toBe(2);
    expect(run.err).toContain(message);
    expect(run.err).toContain('Usage: npm run boxes -- <command>');
  });

  it('says when the store directory does not exist', async () => {
    const run = await boxes(['dump', join(dir, 'missing')]);
    // A missing directory is a failed run and not a usage error, hence code 1, and nothing reaches
    // standard output.
    expect(run).toMatchObject({ code: 1, out: '' });
    expect(run.err).toContain('There is no store directory at');
  });
});

describe('box inspector: verify', () => {
  // Does not check the exit code but returns it, because a damaged file gives 1 together with a
  // full report that the tests still want to read.
  const report = async () => {
    const run = await boxes(['verify', dir]);
    return { code: run.code, files: lines(run.out).map((line) => JSON.parse(line)) };
  };

  it('reports whole files', async () => {
    await loadFixture();
    const { code, files } = await report();
    expect(code).toBe(0);
    // The report is alphabetical, unlike the dump, which starts with vaultBox. Tests that pick a
    // report by index rely on this order.
    expect(files.map((file) => file.box)).toEqual([
      'emotionResultBox',
      'journalBox',
      'pendingAnalysisBox',
      'preferencesBox',
      'vaultBox',
      'vaultCopyBox',
    ]);
    // Index 1 is the journal box in the list above. Its file name is the box name in lower case,
    // and its two entries make two frames.
    expect(files[1]).toMatchObject({
      file: 'journalbox.box',
      frames: 2,
      firstInvalid: null,
      opens: true,
      entries: 2,
    });
  });

  it('finds the first invalid frame of a cut file, which still opens without it', async () => {
    await loadFixture();
    const path = join(dir, 'journalbox.box');
    const whole = await readFile(path);
    // Five bytes off the end reach only into the last of the two frames, as if a write had stopped
    // halfway.
    await writeFile(path, whole.subarray(0, whole.length - 5));
    const { code, files } = await report();
    // Any invalid frame makes the run end with 1, even when the box can still be opened.
    expect(code).toBe(1);
    const journal = files.find((file) => file.box === 'journalBox');
    // Counts the whole frames before the first invalid one. Of the two frames loaded, one is left.
    expect(journal.frames).toBe(1);
    expect(journal.firstInvalid.problem).toBe('incomplete');
    // The offset is where the bad frame begins. It lies above zero because the whole first frame
    // comes before it.
    expect(journal.firstInvalid.offset).toBeGreaterThan(0);
    // The byte count is that of the cut file, so the report describes the file as it is on disk
    // and not as it was recovered.
    expect(journal).toMatchObject({ bytes: whole.length - 5, opens: true, entries: 1 });
    expect(journal.notices[0]).toMatch(/^Recovering corrupted box\./);
    // Verifying changed nothing: the cut frame is still there for a closer look.
    expect((await readFile(path)).length).toBe(whole.length - 5);
  });

  it('reports a file whose first frame is damaged, which opens with the frames after it', async () => {
    await loadFixture();
    const path = join(dir, 'pendinganalysisbox.box');
    const damaged = await readFile(path);
    // Flipping one bit is sure to change the byte whatever it held, while the length of the file
    // stays the same. That makes the problem a failed checksum, not an incomplete frame.
    damaged[8]! ^= 0x01;
    await writeFile(path, damaged);
    const { code, files } = await report();
    expect(code).toBe(1);
    const pending = files.find((file) => file.box === 'pendingAnalysisBox');
    // The count is zero because it stops at the first invalid frame, and here that is the very
    // first one, at offset 0. The box opens nevertheless, so a count of zero frames does not mean
    // that nothing can be read.
    expect(pending).toMatchObject({
      frames: 0,
      firstInvalid: { offset: 0, problem: 'checksum' },
      opens: true,
    });
    // The whole list is compared, so exactly one notice may appear; a second one would fail the
    // test.
    expect(pending.notices).toEqual([expect.stringContaining('Recovering corrupted box.')]);
  });
});
