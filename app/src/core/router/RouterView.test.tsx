/*
 * Renders the router over an in-memory history and checks what a user would meet: headings, focus,
 * buttons and the history's location. The small screens at the top stand for real ones, each
 * exposing one thing to observe, such as a tap count, unsaved text, late data or a subscription.
 * Tests go through `renderRouter`, which turns motion off unless asked, so page changes are
 * complete when `act` returns. `finishPatterns` and `journalSource` live at module level and
 * outlast a test; the hidden-tab test counts on the source still holding 1 when it starts.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useState, useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackGuard, useRouter } from './hooks';
import { createMemoryHistory } from './memoryHistory';
import { RouterProvider } from './RouterProvider';
import { createAppRouter } from './router';
import type { ScreenRegistry } from './routerContext';
import type { ScreenArgs } from './screenArgs';
import { ScreenCode, screenFrom } from './screenCode';

function LoadedCalendar() {
  return <h1>Loaded calendar</h1>;
}

function LoadedInsights() {
  return <h1>Loaded insights</h1>;
}

/** Screen code that can be fetched only while `network.online`. */
function codeBehind<M>(network: { online: boolean }, module: M): ScreenCode<M> {
  // The flag is read inside the loader at each fetch, so changing `online` on the same object
  // decides how the next try ends. That is why an object is passed and not a boolean.
  return new ScreenCode(async () => {
    if (!network.online) throw new TypeError('Failed to fetch dynamically imported module');
    return module;
  });
}

/**
 * Mounts the app's routes at `initial` and returns the handles a test drives. Screens left out of
 * `screens` fall back to the placeholder page under their route's title. With reduced motion,
 * `StackView` records no departing pages, so a popped or replaced page is gone at once.
 */
function renderRouter(
  initial: string,
  screens: ScreenRegistry = {},
  options: { reducedMotion?: boolean } = {},
) {
  const history = createMemoryHistory(initial);
  const router = createAppRouter({ history, isOnboardingComplete: () => true });
  render(
    <RouterProvider
      router={router}
      screens={screens}
      reducedMotion={options.reducedMotion ?? true}
    />,
  );
  return { history, router, user: userEvent.setup() };
}

/**
 * Waits for the history to settle inside `act`, so the state changes that going back causes are
 * rendered before the caller looks at the page.
 */
const back = async (history: ReturnType<typeof createMemoryHistory>) => {
  await act(async () => {
    history.goBack();
    await history.settled();
  });
};

/**
 * The tap count is local state: a count that survives a navigation shows that the page stayed
 * mounted, while a remount would start again at 0.
 */
function MoodPicker({ initialModality }: ScreenArgs['MoodPickerScreen']) {
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <h1>Check-in for {initialModality ?? 'either'}</h1>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        Tapped {taps}
      </button>
    </div>
  );
}

function EntryDetail({ entryId }: ScreenArgs['EntryDetailScreen']) {
  return <h1>Entry {entryId}</h1>;
}

function Writer() {
  const [body, setBody] = useState('');
  const [asking, setAsking] = useState(false);
  const router = useRouter();
  // The guard is on only while there is more than white space in the text. A held back step opens
  // the dialog, and leaving is then up to its button.
  useBackGuard(body.trim() !== '', () => setAsking(true));
  return (
    <div>
      <h1>Write</h1>
      <textarea aria-label="Entry" value={body} onChange={(event) => setBody(event.target.value)} />
      {asking && (
        <div role="alertdialog" aria-label="Discard this entry?">
          <button type="button" onClick={() => router.popOr('/home')}>
            Discard
          </button>
        </div>
      )}
    </div>
  );
}

/** Shows its heading only once `loadPatterns` is called, as a screen loading its data. */
let finishPatterns = () => {};
function PatternsScreen() {
  const [loaded, setLoaded] = useState(false);
  // Every render hands out its setter, so the test reaches the screen rendered last; before the
  // first render the call does nothing.
  finishPatterns = () => setLoaded(true);
  return loaded ? <h1>Your patterns</h1> : <p>Loading...</p>;
}
/**
 * The async form of `act`, awaited by the test, leaves time for the mutation observer that moves
 * focus to a late heading, since it reports in a microtask.
 */
const loadPatterns = () => act(async () => finishPatterns());

/** A value a screen subscribes to, counting the screen's renders. */
const journalSource = {
  value: 1,
  renders: 0,
  listeners: new Set<() => void>(),
  // Refers to `journalSource` by name and not through `this`, because `useSyncExternalStore` is
  // given the bare function. It is also the same function on each render, so React keeps one
  // subscription.
  subscribe(listener: () => void) {
    journalSource.listeners.add(listener);
    return () => journalSource.listeners.delete(listener);
  },
  // The value changes before the listeners run, as React reads the snapshot again when it is
  // notified.
  set(value: number) {
    journalSource.value = value;
    for (const listener of journalSource.listeners) listener();
  },
};

function CountingJournal() {
  const value = useSyncExternalStore(journalSource.subscribe, () => journalSource.value);
  // Counted in the render body, so the number rises with each call React makes. Compare two
  // readings rather than expecting a fixed total.
  journalSource.renders++;
  return (
    <div>
      <h1>Journal {value}</h1>
      <div data-testid="rows" style={{ overflowY: 'auto' }} />
    </div>
  );
}

function PlainHome() {
  return <h1>Home</h1>;
}

describe('RouterView', () => {
  // Some tests silence `console.error`; without this the spy would also hide errors in the tests
  // after them.
  afterEach(() => vi.restoreAllMocks());

  // The first page shown takes no focus, so it is the push that moves it. The argument 'voice'
  // becomes the modality in the heading.
  it('focuses the heading of a pushed screen', () => {
    const { router } = renderRouter('/home', { MoodPickerScreen: MoodPicker });
    act(() => void router.push('/mood', 'voice'));
    expect(screen.getByRole('heading', { name: 'Check-in for voice' })).toHaveFocus();
  });

  it('focuses the heading of a screen that is still loading once it appears', async () => {
    const { router } = renderRouter('/home', { InsightsScreen: PatternsScreen });
    act(() => void router.push('/insights'));
    // With no heading to focus yet, the page element itself holds the focus until one appears.
    expect(screen.getByRole('main')).toHaveFocus();
    await loadPatterns();
    expect(screen.getByRole('heading', { name: 'Your patterns' })).toHaveFocus();
  });

  it('leaves the focus where it went while the screen was loading', async () => {
    const { router } = renderRouter('/home', { InsightsScreen: PatternsScreen });
    act(() => void router.push('/insights'));
    // The button sits outside the rendered tree and takes focus from the waiting page. The late
    // heading may claim focus only while the page or the body still has it.
    const outside = document.createElement('button');
    document.body.append(outside);
    outside.focus();
    await loadPatterns();
    expect(outside).toHaveFocus();
    // Added by hand, so the library's cleanup would not remove it.
    outside.remove();
  });

  // Covers both sources of a screen's arguments: 'voice' travels beside the location, while
  // `entry_7` is read from the path.
  it('hands a screen its argument and path parameters', () => {
    const { router } = renderRouter('/home', {
      MoodPickerScreen: MoodPicker,
      EntryDetailScreen: EntryDetail,
    });
    act(() => void router.push('/mood', 'voice'));
    expect(screen.getByRole('heading', { name: 'Check-in for voice' })).toBeInTheDocument();
    act(() => router.go('/journal/entry_7'));
    expect(screen.getByRole('heading', { name: 'Entry entry_7' })).toBeInTheDocument();
  });

  it('shows an unknown location as a page not found with a way home', async () => {
    const { user, history } = renderRouter('/nowhere');
    expect(screen.getByRole('main')).toContainElement(
      screen.getByRole('heading', { name: 'Page not found' }),
    );
    expect(screen.getByText('Nothing lives at /nowhere.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Go to home' }));
    // No screens are registered here, so this heading is the placeholder's, made from the route's
    // title.
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(history.location).toBe('/home');
  });

  it('fails a page given the wrong kind of argument when it is built, and pops back', () => {
    // React reports the error the page caught; it is the expected outcome here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { router } = renderRouter('/home', { MoodPickerScreen: MoodPicker });
    // 'great' is not a modality the screen accepts. Its arguments are worked out while rendering,
    // so the page's boundary catches the error and the router can still pop.
    act(() => void router.push('/mood', 'great'));
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    act(() => void router.pop());
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('reuses the page when going to the shown location again', async () => {
    const { router, user } = renderRouter('/mood', { MoodPickerScreen: MoodPicker });
    await user.click(screen.getByRole('button', { name: 'Tapped 0' }));
    // Same location, new argument: the heading follows the argument while the count stays at 1,
    // which a new page would have reset.
    act(() => router.go('/mood', 'text'));
    expect(screen.getByRole('heading', { name: 'Check-in for text' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeInTheDocument();
  });

  it('keeps a covered page with its state and returns to it on pop', async () => {
    const { router, user } = renderRouter('/home', { MoodPickerScreen: MoodPicker });
    act(() => void router.push('/mood'));
    await user.click(screen.getByRole('button', { name: 'Tapped 0' }));
    act(() => void router.push('/settings'));
    // The covered page is still mounted, but inert and hidden from assistive technology, so a
    // query by role does not find it.
    expect(screen.queryByRole('button', { name: 'Tapped 1' })).toBeNull();
    act(() => void router.pop());
    // The click left focus on this button. The view remembers the last focused element of each
    // page and gives focus back on return.
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toHaveFocus();
  });

  it('holds back while the screen asks, and leaves once confirmed', async () => {
    const { router, user, history } = renderRouter('/home', { TextEntryScreen: Writer });
    act(() => void router.push('/entry/text'));
    await user.type(screen.getByRole('textbox', { name: 'Entry' }), 'A long day');
    // The text is not blank, so the guard stops this step: the location and the typed text must
    // both be unchanged afterwards.
    await back(history);
    expect(history.location).toBe('/entry/text');
    expect(screen.getByRole('textbox', { name: 'Entry' })).toHaveValue('A long day');
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    // Leaving also moves the history, which finishes later; its location is read only after that.
    await act(() => history.settled());
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(history.location).toBe('/home');
  });

  it('lets back through while the screen has nothing to lose', async () => {
    const { router, history } = renderRouter('/home', { TextEntryScreen: Writer });
    act(() => void router.push('/entry/text'));
    await back(history);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('plays a popped page out before removing it', async () => {
    // The only test with motion on, since a page plays an exit only then.
    const animated = renderRouter('/settings', {}, { reducedMotion: false });
    act(() => void animated.router.push('/insights'));
    act(() => void animated.router.pop());
    // An exiting page is already hidden from assistive technology, so it is found only with
    // `hidden: true`; the plain query below must miss it.
    const leaving = screen.getByRole('heading', { name: 'Insights', hidden: true });
    expect(leaving.closest('[data-status]')).toHaveAttribute('data-status', 'exiting');
    expect(screen.queryByRole('heading', { name: 'Insights' })).toBeNull();
    await waitFor(() => expect(leaving).not.toBeInTheDocument());
  });

  it('shows a screen whose code loads on first use, and the error page when it cannot load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderRouter('/calendar', {
      CalendarScreen: lazy(async () => ({ default: () => <h1>Loaded calendar</h1> })),
    });
    expect(await screen.findByRole('heading', { name: 'Loaded calendar' })).toBeVisible();
    // Takes the first router off the page, so the second is alone in the document when it is
    // queried.
    cleanup();
    renderRouter('/insights', {
      InsightsScreen: lazy(() => Promise.reject(new Error('Offline and not cached'))),
    });
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  });

  it('says calmly that a screen whose code could not be fetched needs the network, and shows it once fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const network = { online: false };
    const code = codeBehind(network, { CalendarScreen: LoadedCalendar });
    const { user } = renderRouter('/calendar', {
      CalendarScreen: screenFrom(code, 'CalendarScreen'),
    });
    expect(await screen.findByRole('heading', { name: 'This page is not here yet' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Something went wrong' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Go to home' })).toBeVisible();

    // Still offline: trying again says the same.
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'This page is not here yet' })).toBeVisible();

    // Changing the flag alone shows nothing: the screen returns only once the code is retried,
    // which clears the boundary's failure and renders it again.
    network.online = true;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Loaded calendar' })).toBeVisible();
  });

  it('shows a screen whose code is retried from elsewhere, without a tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const network = { online: false };
    const code = codeBehind(network, { InsightsScreen: LoadedInsights });
    renderRouter('/insights', { InsightsScreen: screenFrom(code, 'InsightsScreen') });
    expect(await screen.findByRole('heading', { name: 'This page is not here yet' })).toBeVisible();
    network.online = true;
    // Retries the shared code directly, as another part of the app could. The waiting page
    // subscribed through `onRetry`, so it shows the screen without its own button.
    act(() => code.retry());
    expect(await screen.findByRole('heading', { name: 'Loaded insights' })).toBeVisible();
  });

  it('stops a hidden tab’s subscriptions and renders, and gives it back its scroll position', async () => {
    const { router } = renderRouter('/journal', {
      JournalListScreen: CountingJournal,
      HomeScreen: PlainHome,
    });
    expect(screen.getByRole('heading', { name: 'Journal 1' })).toBeVisible();
    const rows = screen.getByTestId('rows');
    rows.scrollTop = 120;
    // Sent by hand so that the position is noted now. The event does not bubble; the tab hears it
    // in the capture phase and stores 120.
    rows.dispatchEvent(new Event('scroll'));
    expect(journalSource.listeners.size).toBe(1);

    act(() => router.go('/home'));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    // The hidden tab stays mounted but its effects are stopped, which takes the listeners from 1
    // to 0.
    expect(journalSource.listeners.size).toBe(0);
    const before = journalSource.renders;
    // With nobody subscribed, the change to 2 must not render the hidden journal; it is picked up
    // when the tab is shown again.
    act(() => journalSource.set(2));
    expect(journalSource.renders).toBe(before);
    // A browser forgets the position of a box that is taken off the page.
    rows.scrollTop = 0;

    act(() => router.go('/journal'));
    expect(await screen.findByRole('heading', { name: 'Journal 2' })).toBeVisible();
    expect(journalSource.listeners.size).toBe(1);
    // The box was set to 0 above, so 120 can only come from the position noted before the tab was
    // hidden.
    expect(rows.scrollTop).toBe(120);
  });
});
