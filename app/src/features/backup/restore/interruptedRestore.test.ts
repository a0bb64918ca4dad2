/*
 * Stops a restore that adds a file to a journal without a cipher at one file operation after
 * another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stopAtEveryOperation, type Template, template } from '../testing/interruption';

describe('adding a file, stopped after any file operation', () => {
  let made: Template;
  beforeAll(async () => {
    made = await template(undefined, 'add');
  });
  afterAll(() => made.dir.dispose());

  it('leaves the journal as it was or fully restored, whole once run again', {
    timeout: 60_000,
  }, async () => {
    const outcomes = await stopAtEveryOperation(made, undefined, 'add');
    // Both outcomes must turn up: a single one would mean that the stops all fell on one side of
    // the commit.
    expect([...outcomes].sort()).toEqual(['as it was', 'restored']);
  });
});
