/*
 * Lists the guided prompts in a bottom sheet and reports the outcome through a single callback.
 * The parent owns the open state, so the sheet stays up until the parent changes `open`.
 */
import { type GuidedPrompt, SituationPrompts } from '../../../core/constants/situationPrompts';
import { AppSurface, BottomSheet } from '../../shared/widgets';
import { HomeTexts } from '../viewmodel';

export interface SituationSheetProps {
  readonly open: boolean;
  /** Closed with the chosen prompt, or with none when dismissed. */
  readonly onClose: (prompt?: GuidedPrompt) => void;
}

/** The guided prompts, one card each, in their catalogue order. */
export function SituationSheet({ open, onClose }: SituationSheetProps) {
  // The sheet's own close handler is wrapped so that `onClose` gets no argument from it: a missing
  // prompt is how the parent recognises a dismissal. Tapping a card passes its prompt instead.
  return (
    <BottomSheet open={open} onClose={() => onClose()} label={HomeTexts.situationSheetHeading}>
      <div className="situation-sheet">
        <h2 className="t-heading situation-sheet__heading">{HomeTexts.situationSheetHeading}</h2>
        <ul className="situation-sheet__list">
          {SituationPrompts.prompts.map((prompt) => (
            <li key={prompt.id}>
              <AppSurface padding="14px 16px" onTap={() => onClose(prompt)}>
                <span className="t-body-strong situation-sheet__title">{prompt.title}</span>
                <span className="t-caption situation-sheet__question">{prompt.question}</span>
              </AppSurface>
            </li>
          ))}
        </ul>
      </div>
    </BottomSheet>
  );
}
