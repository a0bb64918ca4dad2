/*
 * Drives the snack bar host through its whole path: messages enter by the hook or directly through
 * the store, the host shows the current one, and a timer or an action button dismisses it. The
 * timer is replaced by a hand-moved clock, so durations are checked to the millisecond without
 * waiting. Each test builds its own store, which keeps queued messages from leaking between tests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { SnackBarHost } from './SnackBarHost';
import { showSnackBarAtom, useShowSnackBar } from './snackBarState';
import type { SnackBarTimer } from './snackBarTimer';

/** A timer that moves only when the test says so. */
function manualTimer() {
  let now = 0;
  let pending: { at: number; run: () => void; cancelled: boolean }[] = [];
  // Cancelling only marks the entry. `advance` skips marked entries, so a timeout cleared by an
  // effect cleanup never runs.
  const timer: SnackBarTimer = {
    after(ms, run) {
      const entry = { at: now + ms, run, cancelled: false };
      pending.push(entry);
      return () => {
        entry.cancelled = true;
      };
    },
  };
  const advance = (ms: number) =>
    act(() => {
      now += ms;
      // The due list is fixed before any callback runs, so a timeout started by one of them waits
      // for a later `advance`, even if its time has already come.
      const due = pending.filter((entry) => !entry.cancelled && entry.at <= now);
      pending = pending.filter((entry) => !due.includes(entry));
      for (const entry of due) entry.run();
    });
  return { timer, advance };
}

/**
 * One click queues two messages in a row, so the test can see that the second waits for the first.
 */
function SaveButtons() {
  const showSnackBar = useShowSnackBar();
  return (
    <button
      type="button"
      onClick={() => {
        showSnackBar('Could not save the entry.');
        showSnackBar('Zubi needed more time than expected. Please try again.');
      }}
    >
      Save
    </button>
  );
}

function setUp() {
  const store = createStore();
  const { timer, advance } = manualTimer();
  render(
    <Provider store={store}>
      <SaveButtons />
      <SnackBarHost timer={timer} />
    </Provider>,
  );
  return { store, advance, region: screen.getByRole('status') };
}

describe('SnackBarHost', () => {
  it('is a polite live region that starts empty', () => {
    const { region } = setUp();
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toBeEmptyDOMElement();
  });

  it('shows queued messages one after another, each for four seconds', async () => {
    const { region, advance } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(region).toHaveTextContent('Could not save the entry.');
    expect(region).not.toHaveTextContent('Zubi needed more time');

    // The first message is due at 0 + 4000, so it is still there at 3999 and goes at 4000. The
    // second starts its own wait then and is due at 8000.
    advance(3999);
    expect(region).toHaveTextContent('Could not save the entry.');
    advance(1);
    expect(region).toHaveTextContent('Zubi needed more time than expected. Please try again.');
    expect(region).not.toHaveTextContent('Could not save');

    advance(4000);
    expect(region).toBeEmptyDOMElement();
  });

  it('takes messages from view models through the store', () => {
    const { store, region, advance } = setUp();
    act(() => store.set(showSnackBarAtom, 'Exported.', { durationMs: 1000 }));
    expect(region).toHaveTextContent('Exported.');
    advance(1000);
    expect(region).toBeEmptyDOMElement();
  });

  it('runs an action and moves on to the next message', async () => {
    const { store, region } = setUp();
    const retry = vi.fn();
    act(() => {
      store.set(showSnackBarAtom, 'Could not open the link.', {
        action: { label: 'Retry', onPress: retry },
      });
      store.set(showSnackBarAtom, 'Saved.');
    });
    // The clock never moves in this test, so the next message can only appear because the action
    // itself dismissed the first.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(region).toHaveTextContent('Saved.');
  });
});
