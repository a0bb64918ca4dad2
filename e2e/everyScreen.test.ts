/*
 * Visits the screens of the route table in the demo, in both palettes, and audits each for
 * accessibility faults and for controls that share a name. Findings are collected in one list and
 * compared with an empty one at the end, so a single run reports the faults of all screens it
 * reached. Onboarding comes first because finishing it opens the way to the others, and the
 * analysis comes last, reached by saving an entry.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { OnboardingPage } from './pages/OnboardingPage';
import { screenLocations } from './pages/screenLocations';
import { settled } from './pages/settled';
import { TextCheckInFlow } from './pages/TextCheckInFlow';

/** Serious and critical findings of an accessibility audit of what is on screen. */
async function seriousViolations(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${where}: ${violation.id}: ${violation.nodes.map((node) => node.target).join(' ')}`,
    );
}

/** Names that two or more controls on screen share ("Done" twice), as the page is read out. */
async function sharedControlNames(page: Page, where: string): Promise<string[]> {
  // The snapshot is text with lines such as `- button "Done"`, from which the pattern takes role
  // and name. Controls without a name do not match and are left to the audit.
  const tree = await page.locator('body').ariaSnapshot();
  const names = [
    ...tree.matchAll(
      /- (button|link|switch|radio|checkbox|textbox|slider|tab|combobox) "([^"]*)"/g,
    ),
  ].map((match) => `${match[1]} "${match[2]}"`);
  // Keeps each repeat after the first: from A, B, A, A it leaves A, A, which the set reduces to
  // one report. The role is part of the name, so a link and a button both called "Home" do not
  // clash.
  const shared = names.filter((name, i) => names.indexOf(name) !== i);
  return [...new Set(shared)].map((name) => `${where}: two controls named ${name}`);
}

async function keepScreenshot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * Turns `/entry/result` into `entry-result`, and `/`, which would leave nothing, into `root`.
 */
const fileName = (location: string) => location.replace(/^\//, '').replace(/\//g, '-') || 'root';

for (const scheme of ['light', 'dark'] as const) {
  test(`every screen of the route table passes the audit in the ${scheme} palette, each control named once`, async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: scheme });
    const found: string[] = [];
    const audit = async (where: string) => {
      // The audit looks at the screen once it has loaded what it shows.
      await expect(page.getByRole('main').first()).toBeVisible();
      await settled(page);
      found.push(...(await seriousViolations(page, where)));
      found.push(...(await sharedControlNames(page, where)));
      await keepScreenshot(page, info, `${fileName(where)}-${scheme}`);
    };

    await page.goto('/demo/');
    const onboarding = new OnboardingPage(page);
    await onboarding.expectShown();
    await audit('/onboarding');
    await onboarding.finish();

    const locations = screenLocations().filter((l) => l !== '/onboarding');
    // Guards the loop below, which would pass without checking a thing if the table came back
    // empty.
    expect(locations.length).toBeGreaterThan(15);
    for (const location of locations) {
      await page.goto(`/demo${location}`);
      await audit(location);
    }

    // The analysis, as an entry reaches it.
    await page.goto('/demo/home');
    const entry = await new TextCheckInFlow(page).openFromBar('Good');
    await entry.write('A calm walk by the river, then dinner with friends. A good day.');
    await entry.save.click();
    await expect(page).toHaveURL(/\/entry\/result$/, { timeout: 20_000 });
    // The added words keep this screenshot and its findings apart from those of a bare
    // `/entry/result`.
    await audit('/entry/result (an entry)');

    expect(found).toEqual([]);
  });
}
