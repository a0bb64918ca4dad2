import type { ReactNode } from 'react';
import './controls.css';

export interface FilteredListPageProps {
  /** Fixed at the top. */
  readonly header: ReactNode;
  /** The filter pills, fixed below the header. */
  readonly filters: ReactNode;
  /**
   * What the filters leave: a list with the class `filtered-list__rows`, which scrolls in the
   * space that is left, or a loading, error or empty view filling it.
   */
  readonly children: ReactNode;
}

/** A tab page of one filtered list: header and filters stay put while the list scrolls. */
export function FilteredListPage({ header, filters, children }: FilteredListPageProps) {
  return (
    <div className="filtered-list">
      <div className="filtered-list__header">{header}</div>
      <div className="filtered-list__filters">{filters}</div>
      <div className="filtered-list__body">{children}</div>
    </div>
  );
}
