import type { TabIconName } from './filledTabIcons';

/** The items of the bottom bar, in bar order. */
export const appNavTabs = ['home', 'calendar', 'newEntry', 'journal', 'wellness'] as const;
export type AppNavTab = (typeof appNavTabs)[number];

/** A tab of the bar shows a branch of the tab shell; the centre button opens the check-in. */
export interface TabItem {
  readonly label: string;
  readonly icon: TabIconName;
  readonly branch: number;
}

export const tabItems: { readonly [T in Exclude<AppNavTab, 'newEntry'>]: TabItem } = {
  home: { label: 'Home', icon: 'home', branch: 0 },
  calendar: { label: 'Calendar', icon: 'calendar_month', branch: 1 },
  journal: { label: 'Journal', icon: 'menu_book', branch: 2 },
  wellness: { label: 'Wellness', icon: 'spa', branch: 3 },
};

export const newEntryLabel = 'New entry';

/** The tab shown as current for a branch of the shell; an unknown branch shows home. */
export function tabForBranch(branch: number): AppNavTab {
  const found = (Object.keys(tabItems) as (keyof typeof tabItems)[]).find(
    (tab) => tabItems[tab].branch === branch,
  );
  return found ?? 'home';
}
