/**
 * Why a file could not be read as a backup. The message is the sentence the user reads;
 * nothing of the journal has changed when one is thrown.
 */
export class BackupReadError extends Error {
  override readonly name: string = 'BackupReadError';
}

/** The file is something else altogether (a photo, a text, another app's archive). */
export class NotABackupError extends BackupReadError {
  override readonly name = 'NotABackupError';
  constructor() {
    super('This file is not an Orvane backup.');
  }
}

/** The backup is protected and the passphrase is missing or does not open it. */
export class BackupPassphraseError extends BackupReadError {
  override readonly name = 'BackupPassphraseError';
  constructor(readonly reason: 'missing' | 'wrong') {
    super(
      reason === 'missing'
        ? 'This backup is protected by a passphrase. Enter it to restore the backup.'
        : 'That passphrase does not open this backup. Check it and try again.',
    );
  }
}

/** An Orvane backup whose bytes are cut short or changed: a part fails its checksum. */
export class DamagedBackupError extends BackupReadError {
  override readonly name = 'DamagedBackupError';
  constructor() {
    super('This backup is damaged and cannot be restored. Try another copy of it.');
  }
}

/** A backup written by a later version of the app, in a form this one does not know. */
export class NewerBackupError extends BackupReadError {
  override readonly name = 'NewerBackupError';
  constructor() {
    super('This backup was made by a newer version of Orvane. Update the app to restore it.');
  }
}
