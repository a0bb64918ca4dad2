import { render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createLicenseRegistry } from '../../../app/fontLicenses';
import { MemoryUrlLauncher } from '../../../platform/launcher';
import { MemoryDeviceLocale } from '../../../platform/locale';
import { settingsApp } from '../../settings/testing/settingsApp';
import { StandIn, showScreens } from '../../settings/testing/showScreens';
import { licenseListingOf } from '../licenses';
import { provideDeviceLocale, provideUrlLauncher } from '../viewmodel';
import { AboutScreen } from './AboutScreen';
import { CrisisResourcesScreen } from './CrisisResourcesScreen';
import { OpenSourceLicenses } from './OpenSourceLicenses';

/**
 * The default launcher is made anew at each call, so links recorded by one test do not show up in
 * another. Without `languages` the locale stays as `settingsApp` left it.
 */
async function showCrisis(launcher = new MemoryUrlLauncher(), languages?: readonly string[]) {
  const app = await settingsApp();
  // The overrides go into the store before anything is rendered, so the first render already uses
  // them.
  provideUrlLauncher(app.store, launcher);
  if (languages !== undefined) provideDeviceLocale(app.store, new MemoryDeviceLocale(languages));
  const shown = showScreens(app.store, '/settings/crisis', {
    CrisisResourcesScreen,
    SettingsScreen: StandIn,
  });
  // Waits for the screen, so callers can query it straight away with `getBy`.
  await screen.findByRole('heading', { level: 1, name: 'Crisis resources' });
  return { ...shown, launcher };
}

describe('CrisisResourcesScreen', () => {
  it('lists the helplines by region, each card naming its contact', async () => {
    await showCrisis();
    expect(screen.getByRole('heading', { name: "You're not alone" })).toBeInTheDocument();
    // A card is an article named after its helpline, which lets the checks below look for links
    // inside one card.
    const card = (name: string) => screen.getByRole('article', { name });
    expect(
      within(screen.getByRole('region', { name: 'Thailand' })).getAllByRole('article'),
    ).toHaveLength(2);
    // The contact keeps its hyphens for reading while the link drops them: "02-713-6793" becomes
    // "tel:027136793".
    expect(
      within(card('Samaritans of Thailand')).getByRole('link', { name: '02-713-6793' }),
    ).toHaveAttribute('href', 'tel:027136793');
    // This is the round button, found by its "Contact …" label; the other two checks go through
    // the contact text. Both links of a card carry the same address.
    expect(
      within(card('Crisis Text Line')).getByRole('link', { name: 'Contact Crisis Text Line' }),
    ).toHaveAttribute('href', 'sms:741741?body=HOME');
    expect(
      within(card('Befrienders Worldwide')).getByRole('link', { name: 'befrienders.org' }),
    ).toHaveAttribute('href', 'https://befrienders.org');
    expect(
      screen.getByText('Orvane is not a substitute for professional mental health care.'),
    ).toBeInTheDocument();
  });

  // "en-IE" puts International first because the Crisis Text Line in it serves IE, although the
  // second language is Thai.
  it.each([
    [['th-TH'], ['Thailand', 'International']],
    [
      ['en-IE', 'th'],
      ['International', 'Thailand'],
    ],
  ])('starts with the region of a device set to %j', async (languages, order) => {
    await showCrisis(new MemoryUrlLauncher(), languages);
    // The hero is a region too, but it takes its name from `aria-labelledby`. Its `aria-label` is
    // null, so `?? []` makes `flatMap` leave it out and only the helpline sections are compared.
    expect(
      screen.getAllByRole('region').flatMap((section) => section.getAttribute('aria-label') ?? []),
    ).toEqual(order);
  });

  it('opens a call from the contact and from the round button', async () => {
    const { launcher, user } = await showCrisis();
    await user.click(screen.getByRole('link', { name: '1323' }));
    await user.click(screen.getByRole('link', { name: 'Contact Befrienders Worldwide' }));
    // Launching is asynchronous, so the list is polled until both links are in it, in the order
    // they were clicked.
    await waitFor(() => expect(launcher.launched).toEqual(['tel:1323', 'https://befrienders.org']));
    // An empty status element means no snack bar was shown.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  // Two ways to fail: the first launcher is given only https and so refuses a tel: link, the
  // second carries an error. Both must end in the same message.
  it.each<[string, MemoryUrlLauncher]>([
    ['has nothing to open it with', new MemoryUrlLauncher(['https'])],
    [
      'fails to open it',
      Object.assign(new MemoryUrlLauncher(), { failure: new Error('No activity found') }),
    ],
  ])('says so when the device %s', async (_name, launcher) => {
    const { user, snackBars } = await showCrisis(launcher);
    await user.click(screen.getByRole('link', { name: 'Contact Samaritans of Thailand' }));
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        "This device can't open tel: links. Long press to copy the contact instead.",
      ),
    );
    // Exactly one snack bar, shown for three seconds; a second message would add another entry.
    expect(snackBars.durations).toEqual([3000]);
  });

  it('goes back to the settings', async () => {
    const { user } = await showCrisis();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(
      await screen.findByRole('heading', { name: 'Stand-in at /settings' }),
    ).toBeInTheDocument();
  });
});

describe('AboutScreen', () => {
  it('says what Orvane is, credits its open-source work and is no medical device', async () => {
    const app = await settingsApp();
    const { user } = showScreens(app.store, '/settings/about', {
      AboutScreen,
      CrisisResourcesScreen: StandIn,
    });
    await screen.findByRole('heading', { level: 1, name: 'About' });
    expect(screen.getByText('Version 0.1.0')).toBeInTheDocument();
    // A plain string is matched against an element's own text, which misses a sentence split over
    // child elements. Comparing the whole `textContent` finds it, as long as a single element
    // holds exactly that text.
    expect(
      screen.getByText(
        (_, node) =>
          node?.textContent === 'A journal that listens to what you say and how you say it.',
      ),
    ).toBeInTheDocument();
    const credits = screen.getByRole('region', { name: 'Built on open-source work' });
    expect(within(credits).getByText('Bricolage Grotesque')).toBeInTheDocument();
    expect(within(credits).getByText('Material Symbols')).toBeInTheDocument();
    // What leaves the device, and where to: the client's own server.
    expect(screen.getByText(/leaves your device/)).toHaveTextContent(
      "To read an entry, Orvane sends its words, and a voice entry's recording, to the analysis server at http://127.0.0.1:9. Nothing else leaves your device unless you export it.",
    );
    expect(screen.getByText(/not a medical device/)).toHaveTextContent(
      'Orvane is a reflective journaling tool, not a medical device. It does not diagnose, treat, or replace professional mental health care.',
    );
    await user.click(screen.getByRole('button', { name: 'View crisis resources' }));
    expect(
      await screen.findByRole('heading', { name: 'Stand-in at /settings/crisis' }),
    ).toBeInTheDocument();
  });
});

describe('OpenSourceLicenses', () => {
  it('reads the licences only when opened: the fonts first, then the packages', async () => {
    const registry = createLicenseRegistry();
    // A spy, so the test can tell when the font's text is really read.
    const fontRead = vi.fn(() => [
      'Copyright 2022 The Bricolage Grotesque Project Authors',
      'SIL OPEN FONT LICENSE',
    ]);
    // The body of a generator does not run until it is iterated, so adding the licence does not
    // call `fontRead`.
    registry.addLicense(async function* () {
      yield { package: 'Bricolage Grotesque', paragraphs: fontRead() };
    });
    const loadPackages = vi.fn(async () => [
      { name: 'react', version: '19.3.1', license: 'MIT', text: 'MIT License' },
    ]);
    const listing = licenseListingOf(registry, loadPackages);
    const { rerender } = render(
      <OpenSourceLicenses open={false} onClose={() => {}} licenses={listing} />,
    );
    // Neither building the listing nor rendering the closed dialog may read anything.
    expect(fontRead).not.toHaveBeenCalled();
    expect(loadPackages).not.toHaveBeenCalled();

    // The same component instance is rendered again with `open` set, which runs its effect and
    // starts the read.
    rerender(<OpenSourceLicenses open onClose={() => {}} licenses={listing} />);
    const list = await screen.findByRole('list');
    // `textContent` joins the title and the detail with nothing between them, hence "react19.3.1 ·
    // MIT". The order of the array shows the font ahead of the package.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.querySelector('summary')?.textContent),
    ).toEqual(['Bricolage GrotesqueFont', 'react19.3.1 · MIT']);
    // The text sits in a folded `details`, so this checks that it is present, not that it can be
    // seen.
    expect(within(list).getByText(/SIL OPEN FONT LICENSE/)).toBeInTheDocument();
  });
});
