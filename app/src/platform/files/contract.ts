/*
 * Registers one suite of tests for whichever box files `make` returns, so that different
 * implementations are held to the same rules. Each test calls `make` for itself and names such as
 * `a.box` are reused, so each call must give an empty, independent store. The tests go through the
 * public interface alone: in-place writes, exclusive opens, renames, deletes and refused names.
 */
import { describe, expect, it } from 'vitest';
import { BoxFileLockedError, type BoxFiles } from './types';

const bytes = (...values: number[]) => new Uint8Array(values);

/** The behaviour every `BoxFiles` implementation shares. */
export function describeBoxFiles(name: string, make: () => Promise<BoxFiles>): void {
  describe(`${name} box files`, () => {
    it('creates a file on open and writes, reads, truncates it in place', async () => {
      const files = await make();
      expect(await files.exists('a.box')).toBe(false);
      const file = await files.open('a.box');
      expect(await files.exists('a.box')).toBe(true);
      await file.write(0, bytes(1, 2, 3, 4));
      await file.write(2, bytes(9));
      // Starts two bytes past the end at 4, so the gap at 4 and 5 must read as zeros and the size
      // becomes 7.
      await file.write(6, bytes(7));
      expect(await file.size()).toBe(7);
      // A read past the end is cut short, not refused: 100 bytes asked for, 7 returned.
      expect([...(await file.read(0, 100))]).toEqual([1, 2, 9, 4, 0, 0, 7]);
      expect([...(await file.read(5, 1))]).toEqual([0]);
      expect((await file.read(7, 10)).length).toBe(0);
      await file.truncate(3);
      await file.flush();
      expect([...(await file.read(0, 10))]).toEqual([1, 2, 9]);
      await file.close();
      const again = await files.open('a.box');
      expect(await again.size()).toBe(3);
      await again.close();
    });

    it('writes exactly the bytes of a view, not the buffer behind it', async () => {
      const files = await make();
      const file = await files.open('view.box');
      const buffer = bytes(1, 2, 3, 4, 5, 6);
      await file.write(0, buffer.subarray(2, 4));
      // Wiped after the write resolves: the file must hold its own copy of 3 and 4.
      buffer.fill(0);
      expect([...(await file.read(0, 10))]).toEqual([3, 4]);
      await file.close();
    });

    it('holds an open file exclusively until it is closed', async () => {
      const files = await make();
      const first = await files.open('a.lock');
      await expect(files.open('a.lock')).rejects.toBeInstanceOf(BoxFileLockedError);
      const other = await files.open('b.lock');
      await first.close();
      // A repeated close must resolve without an error.
      await first.close();
      const second = await files.open('a.lock');
      await Promise.all([second.close(), other.close()]);
    });

    it('renames over an existing file and deletes, missing files included', async () => {
      const files = await make();
      for (const [file, value] of [
        ['a.box', 1],
        ['a.boxc', 2],
      ] as const) {
        const handle = await files.open(file);
        await handle.write(0, bytes(value));
        await handle.close();
      }
      await files.rename('a.boxc', 'a.box');
      expect(await files.exists('a.boxc')).toBe(false);
      const file = await files.open('a.box');
      expect([...(await file.read(0, 1))]).toEqual([2]);
      await file.close();
      await files.delete('a.box');
      // The file is already gone here, and a delete must still succeed.
      await files.delete('a.box');
      expect(await files.exists('a.box')).toBe(false);
    });

    // Path separators, `..`, an empty name and a NUL must come back as a rejected promise, not as
    // a synchronous throw.
    it.each(['', '..', 'a/b', 'a\\b', '../x', 'a\0'])('refuses the file name %j', async (file) => {
      const files = await make();
      await expect(files.open(file)).rejects.toThrow(/Invalid file name/);
    });
  });
}
