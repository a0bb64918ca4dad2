/*
 * Keeps a draft of the chosen emotions and hands it to the parent only on Save, which is disabled
 * while the draft is empty. The draft starts from the initial choice and is replaced when a
 * different one is passed in.
 */
import { useState } from 'react';
import { type EmotionCategory, emotionCategories } from '../../../../data/models';
import { SelectablePill } from '../SelectablePill';
import { sameEmotions, toggleEmotion } from './correctionSelection';
import { TextAction } from './TextAction';
import './playback.css';

export interface CorrectionPickerProps {
  readonly heading: string;
  readonly initial?: readonly EmotionCategory[];
  /** Given the chosen emotions: the first chosen first. */
  readonly onSave: (emotions: readonly EmotionCategory[]) => void;
}

/**
 * One shared array, so a picker without an initial choice gets the same default on every render.
 */
const none: readonly EmotionCategory[] = [];

/** Every emotion as a pill to switch on and off, and Save once at least one is on. */
export function CorrectionPicker({ heading, initial = none, onSave }: CorrectionPickerProps) {
  const [selected, setSelected] = useState(initial);
  // The initial choice the draft was last filled from, kept to notice when the parent passes
  // another.
  const [startedFrom, setStartedFrom] = useState(initial);
  // Resetting during render makes React render again before anything is painted, so the old draft
  // is not shown. Both values must be set: with startedFrom left behind, the condition would stay
  // true and loop. Unsaved picks are lost here.
  if (!sameEmotions(startedFrom, initial)) {
    setStartedFrom(initial);
    setSelected(initial);
  }
  return (
    <fieldset className="correction-picker">
      <legend className="t-body-strong correction-picker__heading">{heading}</legend>
      <p className="t-caption correction-picker__hint">Pick as many as fit.</p>
      <div className="correction-picker__pills">
        {emotionCategories.map((emotion) => (
          <SelectablePill
            key={emotion}
            emotion={emotion}
            selected={selected.includes(emotion)}
            onTap={() => setSelected((chosen) => toggleEmotion(chosen, emotion))}
          />
        ))}
      </div>
      <div className="correction-picker__actions">
        <TextAction disabled={selected.length === 0} onPress={() => onSave(selected)}>
          Save
        </TextAction>
      </div>
    </fieldset>
  );
}
