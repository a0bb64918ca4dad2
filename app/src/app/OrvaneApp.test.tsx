/*
 * Renders the whole app over in-memory boxes, history and connectivity, and checks which screen it
 * opens, where the history ends up and which palette is in force. Each test goes through one
 * helper, which stores any preferences first, mounts the app at a location and hands back the
 * pieces to inspect or drive. The palette in use is shared by the whole module and the media query
 * stub is global, so both are put back after every test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, type MemoryHistory } from '../core/router';
import { AppColors, darkPalette, lightPalette } from '../core/theme';
import { createFakeMatchMedia } from '../core/theme/fakeMatchMedia';
import { UserPreferences } from '../data/models';
import {
  provideAppServices,
  UserPreferencesNotifier,
  userPreferencesProvider,
} from '../data/providers';
import { plainServices } from '../data/providers/testing/appScope';
import { initHiveCore, openUserBoxes } from '../data/sources/local';
import { MemoryConnectivity } from '../platform/connectivity/memory';
import { MemoryBoxFiles } from '../platform/files/memory';
import type { BoxStore } from '../storage';
import { OrvaneApp } from './OrvaneApp';

afterEach(() => {
  vi.unstubAllGlobals();
  // A test that switches to dark would otherwise leave its palette to the next one.
  AppColors.current = lightPalette;
});

interface Start {
  readonly at?: string;
  /**
   * Left out, the preferences box stays empty and the app behaves as on a first start.
   */
  readonly stored?: UserPreferences;
  readonly strict?: boolean;
  readonly sampleJournal?: boolean;
}

async function start({ at = '/', stored, strict = false, sampleJournal }: Start = {}) {
  vi.stubGlobal(
    'matchMedia',
    createFakeMatchMedia({ '(prefers-reduced-motion: reduce)': true }).matchMedia,
  );
  const boxes: BoxStore = await initHiveCore({ files: new MemoryBoxFiles(), logger: () => {} });
  await openUserBoxes(boxes, undefined);
  // Stored before the app is mounted, because the first screen and the theme are chosen from the
  // preferences found then.
  if (stored) await boxes.box<UserPreferences>('preferencesBox').put('current', stored);
  const network = new MemoryConnectivity();
  // The flag is spread in only when a test gives it; an explicit undefined would replace whatever
  // the plain services hold for it.
  const store = provideAppServices(createStore(), {
    ...plainServices(boxes),
    connectivity: network,
    ...(sampleJournal === undefined ? {} : { sampleJournal }),
  });
  const history: MemoryHistory = createMemoryHistory(at);
  // With an empty base path, the locations in the history are the app's own, such as /home.
  const app = <OrvaneApp basePath="" history={history} />;
  const view = render(
    <Provider store={store}>{strict ? <StrictMode>{app}</StrictMode> : app}</Provider>,
  );
  // The first screen may appear only after the initial render. Waiting here for its main heading
  // lets the tests query at once.
  await screen.findByRole('heading', { level: 1 });
  return { store, boxes, history, network, view, user: userEvent.setup() };
}

const onboarded = new UserPreferences({ hasCompletedOnboarding: true });
/**
 * Looked up inside the navigation bar only, since a button elsewhere on the screen with the same
 * name would make the query ambiguous.
 */
const tab = (name: string) => within(screen.getByRole('navigation')).getByRole('button', { name });

describe('OrvaneApp', () => {
  it('sends a first start to onboarding, and after "Get started" to home', async () => {
    // Started at "/", so the address checked below is the result of a redirect.
    const { history, user } = await start({ strict: true });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent("Hi, I'm Zubi");
    expect(history.location).toBe('/onboarding');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Get started' }));
    expect(await screen.findByRole('heading', { name: 'Good afternoon' })).toBeInTheDocument();
    expect(history.location).toBe('/home');
    expect(tab('Home')).toHaveAttribute('aria-current', 'page');
  });

  it('opens past onboarding once it is done, with the wellness library on its tab', async () => {
    const { history, user } = await start({ stored: onboarded });
    expect(history.location).toBe('/home');
    expect(screen.queryByText("Hi, I'm Zubi")).toBeNull();
    await user.click(tab('Wellness'));
    expect(await screen.findByRole('heading', { name: 'Wellness' })).toBeInTheDocument();
    expect(history.location).toBe('/wellness');
    // Matches the start of the name only, because the button's accessible name may go on after the
    // title.
    await user.click(await screen.findByRole('button', { name: /^Body Scan/ }));
    expect(history.location).toBe('/session/body_scan');
  });

  it('opens a screen whose code loads on first use, at its own address', async () => {
    const { history } = await start({ at: '/settings/about', stored: onboarded });
    // Its module is transformed on first import, which takes a while in a busy test run.
    expect(
      await screen.findByRole('heading', { level: 1, name: 'About' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(history.location).toBe('/settings/about');
  });

  it('keeps the offline queue running while the app is mounted', async () => {
    const { network, view } = await start({ stored: onboarded });
    expect(network.listening).toBe(true);
    // Unmounting has to remove the listener; one left behind would keep the queue reacting to the
    // network after the app is gone.
    view.unmount();
    expect(network.listening).toBe(false);
  });

  it('follows the theme mode of the preferences', async () => {
    // Onboarding is not marked as done here, so this also shows that the stored theme applies on
    // the onboarding screens.
    const { store } = await start({ stored: new UserPreferences({ themeModeIndex: 2 }) });
    expect(AppColors.current).toBe(darkPalette);
    // The promise is not awaited, so the palette has to follow the change as soon as act has
    // flushed the render.
    act(() => {
      void new UserPreferencesNotifier(store).setThemeMode('light');
    });
    expect(AppColors.current).toBe(lightPalette);
    // The palette object alone would not show that the page changed; the custom property on the
    // root element does.
    expect(document.documentElement.style.getPropertyValue('--bg')).toBe(lightPalette.bg);
  });

  // Each row pairs the flag with the notes expected on screen. The empty list makes the second row
  // a check that no mark is shown at all.
  it.each([
    [true, ['Sample journal: changes are not kept']],
    [false, []],
  ])('marks the sample journal on every screen: %s', async (sampleJournal, marks) => {
    const { history, user } = await start({ stored: onboarded, sampleJournal });
    // A function, so that the notes are read afresh after moving to another tab.
    const shown = () => screen.queryAllByRole('note').map((note) => note.textContent);
    expect(shown()).toEqual(marks);
    await user.click(tab('Journal'));
    expect(history.location).toBe('/journal');
    expect(shown()).toEqual(marks);
  });

  it('has one place for the messages at the bottom of the screen', async () => {
    await start();
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('shows the theme showcase at its development location, outside the router', async () => {
    // Nothing is stored, so any location inside the router could lead to onboarding; the address
    // staying put shows that this page is handled before it.
    const { store, history, user } = await start({ at: '/dev/theme' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Orvane theme');
    expect(history.location).toBe('/dev/theme');
    await user.click(screen.getByRole('button', { name: 'Dark' }));
    // The click is followed through to both ends: the stored index becomes 2, and the palette in
    // use becomes the dark one.
    expect(store.get(userPreferencesProvider).themeModeIndex).toBe(2);
    expect(AppColors.current).toBe(darkPalette);
  });
});
