import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';
import { TimeSlicer } from '../../../storage';

export interface ZipFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** Deflated when true, stored as it is otherwise. */
  readonly deflate: boolean;
}

// About a millisecond of deflating per chunk.
const chunkBytes = 64 * 1024;

/**
 * A ZIP archive of `files` in their order, built a chunk at a time with the thread handed
 * back between slices, so that backing up a large journal never freezes the screen.
 */
export async function zipInSlices(
  files: readonly ZipFile[],
  mtime: Date,
): Promise<Uint8Array<ArrayBuffer>> {
  const slicer = new TimeSlicer(8, 1);
  const chunks: Uint8Array[] = [];
  let failure: Error | null = null;
  const zip = new Zip((error, chunk) => {
    if (error !== null) failure = error;
    else chunks.push(chunk);
  });
  for (const file of files) {
    const entry = file.deflate
      ? new ZipDeflate(file.name, { level: 6 })
      : new ZipPassThrough(file.name);
    entry.mtime = mtime;
    zip.add(entry);
    const { bytes } = file;
    if (bytes.length === 0) entry.push(new Uint8Array(), true);
    for (let at = 0; at < bytes.length; at += chunkBytes) {
      entry.push(bytes.subarray(at, at + chunkBytes), at + chunkBytes >= bytes.length);
      if (slicer.due()) await slicer.yield();
    }
  }
  zip.end();
  if (failure !== null) throw failure;
  const archive = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    archive.set(chunk, offset);
    offset += chunk.length;
  }
  return archive;
}
