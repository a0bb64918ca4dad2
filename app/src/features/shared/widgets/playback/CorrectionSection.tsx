/*
 * Shows one of three views: the picker while editing, otherwise a summary of the existing
 * correction, otherwise a button to make one. Only the editing flag lives here. The correction
 * belongs to the parent, so after saving or removing, the view follows whatever correction is
 * passed in next.
 */
import { useState } from 'react';
import { cssVar } from '../../../../core/theme';
import type { EmotionCategory, EmotionCorrection } from '../../../../data/models';
import { AppSurface } from '../AppSurface';
import { Icon } from '../Icon';
import { CorrectionPicker } from './CorrectionPicker';
import { CorrectionSummary } from './CorrectionSummary';
import { TextAction } from './TextAction';
import './playback.css';

export interface CorrectionSectionProps {
  readonly correction: EmotionCorrection | undefined;
  readonly onSave: (emotions: readonly EmotionCategory[]) => void;
  readonly onClear: () => void;
}

/** The user's own say on which emotions were there: their choice, or the way to make one. */
export function CorrectionSection({ correction, onSave, onClear }: CorrectionSectionProps) {
  const [editing, setEditing] = useState(false);

  // Tested before the correction, so that tapping the summary can replace it with the picker.
  if (editing) {
    // Without a correction the initial choice is left out altogether, so the picker falls back to
    // its empty default, and there is no Remove action.
    return (
      <AppSurface colour={cssVar('surfaceAlt')} padding={16} className="correction-section">
        <CorrectionPicker
          heading="What was there?"
          {...(correction ? { initial: correction.emotions } : {})}
          onSave={(emotions) => {
            // Closing and saving happen in one event, so React batches this with any state the
            // parent sets synchronously.
            setEditing(false);
            onSave(emotions);
          }}
        />
        {correction ? (
          <TextAction
            soft
            onPress={() => {
              setEditing(false);
              onClear();
            }}
          >
            Remove
          </TextAction>
        ) : null}
      </AppSurface>
    );
  }

  if (correction) {
    return (
      <AppSurface colour={cssVar('surfaceAlt')} padding={16} className="correction-section">
        <CorrectionSummary
          heading="You said this was closer."
          emotions={correction.emotions}
          onTap={() => setEditing(true)}
        />
      </AppSurface>
    );
  }

  return (
    <button
      type="button"
      className="app-button app-button--text correction-section__open"
      onClick={() => setEditing(true)}
    >
      <Icon name="add" size={20} />
      Something else was there
    </button>
  );
}
