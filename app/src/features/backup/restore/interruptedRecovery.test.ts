/*
 * Stops a restore right after one of its two state flushes, then stops the recovery of that folder
 * as well, after 0, 1, 2 and more file operations, each time on a new copy. Once restarted, the
 * journal must hold what the first stop had already decided, with nothing left over from the
 * restore.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testJournal } from '../testing';
import { contents, leftovers, restore, type Template, template } from '../testing/interruption';

describe('finishing a stopped restore, stopped itself after any file operation', () => {
  let made: Template;
  beforeAll(async () => {
    made = await template(undefined, 'replace');
  });
  afterAll(() => made.dir.dispose());

  it.each([
    { stoppedAt: 'before its commit', flush: 0, outcome: 'before' },
    { stoppedAt: 'after its commit', flush: 1, outcome: 'restored' },
  ] as const)(
    '$stoppedAt, ends as that restore would have',
    {
      timeout: 60_000,
    },
    async ({ flush, outcome }) => {
      const expected = outcome === 'before' ? made.before : made.restored;
      // The state is flushed twice: staged, then committed.
      const flushes = made.log.flatMap((line, i) => (line === 'flush restorestate.box' ? [i] : []));
      const stopped = await testJournal({ copyOf: made.dir.dir });
      stopped.files.crashAfter(flushes[flush]! + 1);
      // The stop makes this reject; what matters here is the folder it leaves behind.
      await restore(stopped, 'replace').catch(() => undefined);
      await stopped.files.kill();
      let operations = 0;
      for (let stop = 0; ; stop++) {
        const again = await testJournal({ copyOf: stopped.dir, crashAfter: stop });
        try {
          // Opening got through within its limit, so the stops before this one have covered it and
          // the loop can end, with `stop` as the count.
          if (!again.files.crashed) {
            operations = stop;
            break;
          }
          await again.restart();
          expect(contents(await again.snapshot()), `stopped after ${stop} operations`).toBe(
            expected,
          );
          expect(leftovers(await again.fileNames())).toEqual([]);
        } finally {
          await again.dispose();
        }
      }
      await stopped.dispose();
      // Guards against a loop that ends almost at once, having stopped the recovery hardly
      // anywhere.
      expect(operations).toBeGreaterThan(10);
    },
  );
});
