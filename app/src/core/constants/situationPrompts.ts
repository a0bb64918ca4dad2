export interface SituationTag {
  readonly id: string;
  readonly label: string;
}

export interface GuidedPrompt {
  readonly id: string;
  readonly title: string;
  readonly question: string;
  /** Tags preselected when the prompt is chosen. */
  readonly tagIds: readonly string[];
}

const tags: readonly SituationTag[] = Object.freeze(
  [
    { id: 'studies', label: 'Studies' },
    { id: 'deadlines', label: 'Deadlines' },
    { id: 'relationships', label: 'Relationships' },
    { id: 'sleep', label: 'Sleep' },
    { id: 'work', label: 'Work' },
  ].map((tag) => Object.freeze(tag)),
);

const prompts: readonly GuidedPrompt[] = Object.freeze(
  [
    {
      id: 'before_presentation',
      title: 'Before a presentation',
      question: 'What is worrying you about the presentation?',
      tagIds: ['studies'],
    },
    {
      id: 'after_conversation',
      title: 'After a difficult conversation',
      question: 'What happened, and what matters to you now?',
      tagIds: ['relationships'],
    },
    {
      id: 'too_much',
      title: 'Too much on my mind',
      question: 'What feels most important to put down first?',
      tagIds: [],
    },
    {
      id: 'went_well',
      title: 'Something went well',
      question: 'What happened that you want to remember?',
      tagIds: [],
    },
  ].map((prompt) => Object.freeze({ ...prompt, tagIds: Object.freeze(prompt.tagIds) })),
);

/** The fixed situation tags and guided prompts, in display order. */
export const SituationPrompts = {
  tags,
  prompts,

  /** The guided prompt with that id; undefined for an unknown or missing id. */
  byId(promptId: string | null | undefined): GuidedPrompt | undefined {
    if (promptId == null) return undefined;
    return prompts.find((prompt) => prompt.id === promptId);
  },

  /** The tag's label; an id that matches no tag is returned unchanged. */
  labelFor(tagId: string): string {
    return tags.find((tag) => tag.id === tagId)?.label ?? tagId;
  },
} as const;
