import { Curves, cssEasing } from '../../../core/router';
import { useReducedMotion } from '../../../core/theme';

export interface PageDotsProps {
  readonly page: number;
  readonly count: number;
}

const MOVE = `320ms ${cssEasing(Curves.easeOutQuint)}`;

/** Where the reader is: a dot per page, the current one drawn long. */
export function PageDots({ page, count }: PageDotsProps) {
  const reduced = useReducedMotion();
  return (
    <div className="page-dots" role="img" aria-label={`Page ${page + 1} of ${count}`}>
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its index
          key={index}
          className="page-dots__dot"
          data-current={index === page || undefined}
          style={reduced ? undefined : { transition: `width ${MOVE}, background-color ${MOVE}` }}
        />
      ))}
    </div>
  );
}
