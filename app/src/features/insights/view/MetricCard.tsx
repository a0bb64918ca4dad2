import type { ReactNode } from 'react';

export interface MetricCardProps {
  readonly caption: string;
  readonly children?: ReactNode;
}

/** One half of the metric row: a small caption above its content. */
export function MetricCard({ caption, children }: MetricCardProps) {
  return (
    <div className="metric-card">
      <span className="t-caption metric-card__caption">{caption}</span>
      {children}
    </div>
  );
}
