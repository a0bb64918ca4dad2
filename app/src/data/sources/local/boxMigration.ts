import {
  type BoxKey,
  BoxKeyMismatchError,
  type BoxStore,
  type FrameCipher,
} from '../../../storage';
import { boxValueTypes, type UserBoxName, userBoxNames } from './boxNames';

/** The staging box of a box being re-keyed: the box's name followed by "__rekey". */
export function stagingBoxName(name: string): string {
  return `${name}__rekey`;
}

/**
 * A staging box is complete only once its last entry is this marker. The user boxes have
 * text keys only, so the largest integer key cannot be one of their records.
 */
const markerKey = 0xffffffff;

/** The one key a staging box may be finished with: its cipher's checksum seed, or plain. */
function keyTag(cipher: FrameCipher | undefined): string {
  return cipher === undefined ? 'plain' : `crc-${cipher.keyCrc.toString(16).padStart(8, '0')}`;
}

interface Marker {
  readonly rekey: 'complete';
  readonly key: string;
  readonly records: number;
}

function markerFor(cipher: FrameCipher | undefined, records: number): string {
  const marker: Marker = { rekey: 'complete', key: keyTag(cipher), records };
  return JSON.stringify(marker);
}

function readMarker(value: unknown): Marker | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const marker = JSON.parse(value) as Partial<Marker> | null;
    return marker?.rekey === 'complete' &&
      typeof marker.key === 'string' &&
      Number.isSafeInteger(marker.records)
      ? (marker as Marker)
      : undefined;
  } catch {
    return undefined;
  }
}

type Records = readonly (readonly [BoxKey, unknown])[];

/** What a staging box on disk turned out to be, read with one cipher. */
type Staged =
  | { readonly state: 'complete'; readonly records: Records }
  /** Its writing was cut off, or it was written with another key. */
  | { readonly state: 'unusable' };

/** A staging box that cannot be finished with the cipher given. */
export class StagingBoxError extends Error {
  override readonly name = 'StagingBoxError';
}

/**
 * Re-keys boxes through a staging box, so that an interruption at any point leaves either the
 * box as it was or a complete copy with the new key.
 *
 * A staging box holds every record of its box written with the new cipher, then, after they
 * are flushed, a marker naming that cipher and the number of records. Only a staging box with
 * its marker, opened with the cipher it names, is ever finished; any other is discarded,
 * because the box it was copied from has not been touched yet.
 */
export class BoxMigration {
  constructor(private readonly boxes: BoxStore) {}

  /**
   * Writes the staging box of `name`: its records, read with `from`, written with `to`, then
   * the marker. Any staging box left from before is replaced. Answers false, writing nothing,
   * when the box has never been created. The box itself is not changed and must be closed.
   */
  async stage(name: UserBoxName, from: FrameCipher | undefined, to: FrameCipher | undefined) {
    const { boxes } = this;
    const staging = stagingBoxName(name);
    if (await boxes.boxExists(staging)) await boxes.deleteBoxFromDisk(staging);
    if (!(await boxes.boxExists(name))) return false;
    const source = await boxes.openBox(name, boxValueTypes[name], { cipher: from });
    const records = [...source.toMap()];
    await source.close();
    if (records.some(([key]) => key === markerKey)) {
      throw new StagingBoxError(
        `The box "${name}" holds the key ${markerKey}, which re-keying needs.`,
      );
    }
    const target = await boxes.openBox(staging, 'dynamic', { cipher: to });
    try {
      await target.putAll(records);
      // The marker only follows records that are durable.
      await target.flush();
      await target.put(markerKey, markerFor(to, records.length));
      await target.flush();
    } finally {
      await target.close();
    }
    return true;
  }

  /** Re-keys one box: stages it, then finishes it from the staging box. */
  async rekey(name: UserBoxName, from: FrameCipher | undefined, to: FrameCipher | undefined) {
    if (await this.stage(name, from, to)) await this.finishFromStaging(name, to);
  }

  /**
   * Replaces the box `name` with the records of its complete staging box, written with
   * `cipher`, then deletes the staging box. Fails, changing nothing, when the staging box is
   * missing, incomplete or written with another key.
   */
  async finishFromStaging(name: UserBoxName, cipher: FrameCipher | undefined): Promise<void> {
    const staged = await this.readStaging(name, cipher);
    if (staged.state !== 'complete') {
      throw new StagingBoxError(
        `The staging box of "${name}" is incomplete or was written with another key.`,
      );
    }
    await this.finish(name, staged.records, cipher);
  }

  /**
   * Finishes an interrupted re-keying of `name` before the box is opened with `cipher`: a
   * complete staging box written with `cipher` replaces the box; any other is discarded.
   */
  async recover(name: UserBoxName, cipher: FrameCipher | undefined): Promise<void> {
    const staging = stagingBoxName(name);
    if (!(await this.boxes.boxExists(staging))) return;
    const staged = await this.readStaging(name, cipher);
    if (staged.state === 'complete') await this.finish(name, staged.records, cipher);
    else await this.boxes.deleteBoxFromDisk(staging);
  }

  /** Deletes the staging box of `name`, if there is one. */
  async discard(name: UserBoxName): Promise<void> {
    const staging = stagingBoxName(name);
    if (await this.boxes.boxExists(staging)) await this.boxes.deleteBoxFromDisk(staging);
  }

  private async readStaging(name: UserBoxName, cipher: FrameCipher | undefined): Promise<Staged> {
    let contents: Map<BoxKey, unknown>;
    try {
      const box = await this.boxes.openBox(stagingBoxName(name), 'dynamic', { cipher });
      contents = box.toMap();
      await box.close();
    } catch (error) {
      // The checksums of another key fail from the first frame on: written for another key.
      if (error instanceof BoxKeyMismatchError) return { state: 'unusable' };
      throw error;
    }
    const marker = readMarker(contents.get(markerKey));
    contents.delete(markerKey);
    if (marker === undefined || marker.key !== keyTag(cipher) || marker.records !== contents.size) {
      return { state: 'unusable' };
    }
    return { state: 'complete', records: [...contents] };
  }

  private async finish(name: UserBoxName, records: Records, cipher: FrameCipher | undefined) {
    const { boxes } = this;
    await boxes.deleteBoxFromDisk(name);
    const box = await boxes.openBox(name, boxValueTypes[name], { cipher });
    try {
      if (records.length > 0) await box.putAll(records);
      await box.flush();
    } finally {
      await box.close();
    }
    // Only now is the box whole again without its staging copy.
    await boxes.deleteBoxFromDisk(stagingBoxName(name));
  }
}

/**
 * Re-keys the seven user boxes from `from` to `to`, which must all be closed. Every box is
 * staged first; then `commit` makes `to` the key the journal is opened with (the vault
 * metadata, written in one durable write); only then are the boxes replaced, one after
 * another. Stopped anywhere, the next `openUserBoxes` with the cipher the metadata asks for
 * finds every record exactly once: before the commit it discards the staging boxes, after it
 * finishes them.
 */
export async function rekeyUserBoxes(
  boxes: BoxStore,
  from: FrameCipher | undefined,
  to: FrameCipher | undefined,
  commit: () => Promise<void>,
): Promise<void> {
  const migration = new BoxMigration(boxes);
  const staged: UserBoxName[] = [];
  for (const name of userBoxNames) {
    if (await migration.stage(name, from, to)) staged.push(name);
  }
  await commit();
  for (const name of staged) await migration.finishFromStaging(name, to);
}

/** Deletes every staging box of the user boxes (after a re-keying that was not committed). */
export async function discardUserBoxStaging(boxes: BoxStore): Promise<void> {
  const migration = new BoxMigration(boxes);
  for (const name of userBoxNames) await migration.discard(name);
}
