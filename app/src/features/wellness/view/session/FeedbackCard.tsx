import { useEffect, useId, useRef } from 'react';
import type { Helpfulness } from '../../../../data/models';
import { AppButton, Pressable } from '../../../shared/widgets';

const choices: ReadonlyArray<{ readonly value: Helpfulness; readonly label: string }> = [
  { value: 'yes', label: 'Yes' },
  { value: 'aLittle', label: 'A little' },
  { value: 'no', label: 'No' },
];

export interface FeedbackCardProps {
  /** The chosen answer; none for "Skip". */
  readonly onAnswer: (helpfulness: Helpfulness | undefined) => void;
  /** An answer is being saved: the choices no longer respond. */
  readonly answering: boolean;
}

/**
 * "Did this help?" at the end of a session. It takes the focus when it appears, since the
 * pause button that may have held it is disabled then.
 */
export function FeedbackCard({ onAnswer, answering }: FeedbackCardProps) {
  const question = useRef<HTMLHeadingElement>(null);
  const questionId = useId();
  useEffect(() => {
    const heading = question.current;
    if (!heading) return;
    const focused = heading.ownerDocument.activeElement as HTMLButtonElement | null;
    const lost = !focused || focused === heading.ownerDocument.body || focused.disabled === true;
    if (lost) heading.focus({ preventScroll: true });
  }, []);
  const answer = (helpfulness: Helpfulness | undefined) => {
    if (!answering) onAnswer(helpfulness);
  };
  return (
    <section className="session-feedback" aria-labelledby={questionId}>
      <h2
        ref={question}
        id={questionId}
        className="t-subheading session-feedback__question"
        tabIndex={-1}
      >
        Did this help?
      </h2>
      <div className="session-feedback__choices">
        {choices.map((choice) => (
          <Pressable
            key={choice.value}
            onTap={() => answer(choice.value)}
            disabled={answering}
            borderRadius={999}
            pressedScale={0.97}
            className="choice-pill"
          >
            <span className="t-label choice-pill__label">{choice.label}</span>
          </Pressable>
        ))}
      </div>
      <AppButton variant="text" disabled={answering} onPress={() => answer(undefined)}>
        Skip
      </AppButton>
    </section>
  );
}
