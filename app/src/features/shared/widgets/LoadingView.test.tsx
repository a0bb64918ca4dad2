/*
 * Checks what assistive technology is told by the loading and error views.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';

describe('LoadingView and ErrorView', () => {
  it('shows an indeterminate, named progress indicator while loading', () => {
    render(<LoadingView />);
    const indicator = screen.getByRole('progressbar', { name: 'Loading' });
    // In ARIA, a progressbar without a current value is indeterminate; a number here would
    // announce progress that is not known.
    expect(indicator).not.toHaveAttribute('aria-valuenow');
  });

  it('shows the error text as an alert', () => {
    // No onRetry is passed, so the message stands without a button.
    render(<ErrorView message="Zubi needed more time than expected. Please try again." />);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Zubi needed more time than expected. Please try again.',
    );
  });
});
