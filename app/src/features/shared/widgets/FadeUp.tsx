import { type ReactNode, useEffect, useState } from 'react';
import { useReducedMotion } from '../../../core/theme';
import './controls.css';

export interface FadeUpProps {
  readonly children?: ReactNode;
  /** Position in a staggered list: the entrance waits index × 40 ms. */
  readonly index?: number;
  readonly className?: string;
}

const STAGGER_MS = 40;
const DURATION_MS = 420;

/**
 * Fades its content in while it rises 12 px into place, once, when first shown. With reduced
 * motion the content is simply there.
 */
export function FadeUp({ children, index = 0, className }: FadeUpProps) {
  const reduced = useReducedMotion();
  // Once finished (or cut short by reduced motion) the entrance never plays again, even if
  // the setting changes back: re-adding the animation would restart it.
  const [done, setDone] = useState(reduced);
  useEffect(() => {
    if (reduced) setDone(true);
  }, [reduced]);
  const animating = !done && !reduced;
  const delay = Math.max(0, index) * STAGGER_MS;
  return (
    <div
      className={className ? `fade-up ${className}` : 'fade-up'}
      style={
        animating
          ? {
              animationName: 'orvane-fade-up',
              animationDuration: `${DURATION_MS}ms`,
              animationTimingFunction: 'ease-out',
              animationDelay: `${delay}ms`,
              animationFillMode: 'both',
            }
          : undefined
      }
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setDone(true);
      }}
    >
      {children}
    </div>
  );
}
