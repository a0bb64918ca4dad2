import { useState } from 'react';

export interface CrossFadeCardContent {
  /** A new key fades the card out and the new one in. */
  readonly key: string;
  readonly heading: string;
  readonly text: string;
}

export interface CrossFadeCardProps {
  readonly card: CrossFadeCardContent;
  /** Swap at once instead of fading. */
  readonly reducedMotion: boolean;
}

/**
 * The text card of a guided step. When its key changes the old card fades out over the new
 * one fading in (320 ms, in CSS); the old one is hidden from assistive technology meanwhile
 * and dropped when its fade ends. A change during a fade drops the card already leaving.
 */
export function CrossFadeCard({ card, reducedMotion }: CrossFadeCardProps) {
  const [last, setLast] = useState(card);
  const [leaving, setLeaving] = useState<CrossFadeCardContent | null>(null);
  if (card.key !== last.key) {
    setLeaving(reducedMotion ? null : last);
    setLast(card);
  }
  const fading = leaving !== null && !reducedMotion;
  return (
    <div className="session-cards">
      {fading ? (
        <div
          key={leaving.key}
          className="session-card session-card--leaving"
          aria-hidden="true"
          onAnimationEnd={() => setLeaving(null)}
        >
          <CardText card={leaving} />
        </div>
      ) : null}
      <div
        key={card.key}
        className={fading ? 'session-card session-card--entering' : 'session-card'}
      >
        <CardText card={card} />
      </div>
    </div>
  );
}

function CardText({ card }: { readonly card: CrossFadeCardContent }) {
  return (
    <>
      <h2 className="t-heading session-card__heading">{card.heading}</h2>
      <p className="t-body session-card__text">{card.text}</p>
    </>
  );
}
