/*
 * Stops a replacing restore of a journal written with a cipher at one file operation after
 * another, and expects both outcomes, untouched and restored, and no third.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFrameCipher, type FrameCipher } from '../../../storage';
import { stopAtEveryOperation, type Template, template } from '../testing/interruption';

describe('replacing a locked journal, stopped after any file operation', () => {
  let made: Template;
  let cipher: FrameCipher | undefined;
  beforeAll(async () => {
    // The template and the stopped runs must share this cipher: recovery refuses a staging box
    // whose marker carries another key's tag.
    cipher = await createFrameCipher(new Uint8Array(32).fill(5));
    made = await template(cipher, 'replace');
  });
  afterAll(() => made.dir.dispose());

  it('leaves the journal as it was or fully restored, whole once run again', {
    timeout: 60_000,
  }, async () => {
    const outcomes = await stopAtEveryOperation(made, cipher, 'replace');
    expect([...outcomes].sort()).toEqual(['as it was', 'restored']);
  });
});
