import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useReducedMotion } from '../../../../core/theme';
import './playback.css';

export interface AnimatedHeightProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly durationMs: number;
}

/**
 * A box whose height follows its content's, sliding to each new height (quint ease-out)
 * instead of jumping; with reduced motion it simply takes the new height.
 */
export function AnimatedHeight({ children, className, durationMs }: AnimatedHeightProps) {
  const reduced = useReducedMotion();
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const content = inner.current;
    if (!content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(content.offsetHeight));
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      className={className ? `animated-height ${className}` : 'animated-height'}
      style={{
        height,
        transition: reduced ? undefined : `height ${durationMs}ms cubic-bezier(0.23, 1, 0.32, 1)`,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
