import { useRef } from 'react';
import type { BreathingPhaseKind } from '../../../../core/constants';
import { useTextScale } from '../../../shared/widgets/useTextScale';
import { sessionRingSide, sessionRingTextInset } from '../../session';
import { SessionRingPainter } from './SessionRingPainter';

export interface SessionRingProps {
  /** The current step's played share, 0 to 1. */
  readonly progress: number;
  readonly heading: string;
  readonly caption: string;
  /** The breathing shape's size as a share of the disc; no shape when absent. */
  readonly breath?: number;
  /** The breath the shape follows now. */
  readonly phase?: BreathingPhaseKind;
}

/**
 * The countdown ring of a breathing session, growing with the user's text size, with its
 * heading and caption inside over the breathing shape. Assistive technology reads it as one
 * progress bar.
 */
export function SessionRing({ progress, heading, caption, breath, phase }: SessionRingProps) {
  const element = useRef<HTMLDivElement>(null);
  const side = sessionRingSide(useTextScale(element));
  const inset = sessionRingTextInset(side);
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <div
      ref={element}
      className="session-ring"
      data-phase={phase}
      style={{ width: side, height: side }}
      role="progressbar"
      aria-label="Step progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${heading}, ${caption}`}
    >
      <SessionRingPainter side={side} progress={progress} breath={breath} />
      <div className="session-ring__text" style={{ paddingInline: inset }} aria-hidden="true">
        <span className="t-heading session-ring__heading">{heading}</span>
        <span className="t-body session-ring__caption">{caption}</span>
      </div>
    </div>
  );
}
