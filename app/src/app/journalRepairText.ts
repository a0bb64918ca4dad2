import type { BoxName, JournalBoxRecovery, UnreadableUserBox } from '../data/sources/local';

/** A user box whose unreadable file start-up renamed and kept. */
export interface SetAsideBox {
  readonly name: BoxName;
  /** The file's name now, in the journal's storage. */
  readonly fileName: string;
}

interface BoxWords {
  /** What the box holds, as a sentence names it. */
  readonly what: string;
  /** "41 entries were recovered." */
  readonly recovered: (count: number) => string;
}

const counted =
  (one: string, many: string) =>
  (count: number): string =>
    count === 0
      ? `No ${many} could be recovered.`
      : `${count} ${count === 1 ? `${one} was` : `${many} were`} recovered.`;

const boxWords: { readonly [name in BoxName]: BoxWords } = {
  vaultBox: { what: 'the lock settings', recovered: counted('lock record', 'lock records') },
  journalBox: { what: 'your entries', recovered: counted('entry', 'entries') },
  emotionResultBox: {
    what: 'the analyses of your entries',
    recovered: counted('analysis', 'analyses'),
  },
  insightBox: { what: 'your insights', recovered: counted('insight', 'insights') },
  emotionCorrectionBox: {
    what: 'your emotion corrections',
    recovered: counted('correction', 'corrections'),
  },
  preferencesBox: {
    what: 'your settings',
    recovered: (count) =>
      count === 0
        ? 'Your settings could not be recovered, so the usual ones are used.'
        : 'Your settings were recovered.',
  },
  pendingAnalysisBox: {
    what: 'the entries waiting for analysis',
    recovered: counted('waiting entry', 'waiting entries'),
  },
  activityAttemptBox: {
    what: 'your activity history',
    recovered: counted('activity session', 'activity sessions'),
  },
};

/** What the start-up failure screen says about a box it offers to set aside. */
export function unreadableBoxText(box: UnreadableUserBox): {
  readonly problem: string;
  readonly offer: string;
} {
  const { what } = boxWords[box.name];
  return {
    problem:
      `The file that holds ${what} ("${box.fileName}") cannot be read: it is damaged, or ` +
      'it was written with another key.',
    offer:
      'You can set it aside: the file is renamed and kept on this device, never deleted, ' +
      `and the journal opens without ${what}.`,
  };
}

export interface JournalRepairNotice {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * What the app tells the user once after a start that recovered damaged boxes or set boxes
 * aside; undefined when there is nothing to tell.
 */
export function journalRepairNotice(
  recoveries: readonly JournalBoxRecovery[],
  setAside: readonly SetAsideBox[],
): JournalRepairNotice | undefined {
  if (recoveries.length === 0 && setAside.length === 0) return undefined;
  const paragraphs: string[] = [];
  for (const recovery of recoveries) {
    const words = boxWords[recovery.name];
    paragraphs.push(
      `The file that holds ${words.what} was damaged. ${words.recovered(recovery.entries)}`,
    );
  }
  for (const box of setAside) {
    const { what } = boxWords[box.name];
    paragraphs.push(
      `${capitalized(what)} could not be read, so the file was set aside as ` +
        `"${box.fileName}" in this app's storage on this device. It is kept, not deleted, ` +
        'and the journal started without it.',
    );
  }
  if (recoveries.length > 0) {
    paragraphs.push('The damaged part is kept on this device, so nothing was thrown away.');
  }
  paragraphs.push('If something is missing, restoring a backup brings it back.');
  return {
    title: setAside.length > 0 ? 'Part of your journal was set aside' : 'Your journal was repaired',
    paragraphs,
  };
}
