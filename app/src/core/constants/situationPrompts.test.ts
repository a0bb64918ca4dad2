/*
 * The tests pin the fixed tags and prompts, including their order, and the two lookups, which
 * treat an unknown id differently: one gives undefined, the other gives the id back.
 */
import { describe, expect, it } from 'vitest';
import { SituationPrompts } from './situationPrompts';

describe('SituationPrompts', () => {
  it('lists the five tags and four prompts in display order', () => {
    expect(SituationPrompts.tags.map((t) => t.label)).toEqual([
      'Studies',
      'Deadlines',
      'Relationships',
      'Sleep',
      'Work',
    ]);
    expect(SituationPrompts.prompts.map((p) => [p.id, p.tagIds])).toEqual([
      ['before_presentation', ['studies']],
      ['after_conversation', ['relationships']],
      ['too_much', []],
      ['went_well', []],
    ]);
  });

  it('preselects only tags that exist', () => {
    const tagIds = new Set(SituationPrompts.tags.map((t) => t.id));
    for (const prompt of SituationPrompts.prompts) {
      // Prompts refer to tags by plain string, so a renamed tag id would go unnoticed by the
      // compiler; this check catches it.
      for (const id of prompt.tagIds) expect(tagIds.has(id)).toBe(true);
    }
  });

  it.each([
    ['before_presentation', 'What is worrying you about the presentation?'],
    ['went_well', 'What happened that you want to remember?'],
    ['unknown', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('byId(%j) asks %j', (id, question) => {
    expect(SituationPrompts.byId(id)?.question).toBe(question);
  });

  it.each([
    ['relationships', 'Relationships'],
    ['work', 'Work'],
    ['commute', 'commute'],
    ['', ''],
  ])('labelFor(%j) is %j', (id, label) => {
    // An id without a tag, such as "commute", still gives text to show.
    expect(SituationPrompts.labelFor(id)).toBe(label);
  });
});
