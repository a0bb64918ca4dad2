import { type TabShellProps, useRouter } from '../../core/router';
import { AppBottomNavBar } from './AppBottomNavBar';
import { type AppNavTab, tabForBranch, tabItems } from './appNavTab';
import './shell.css';

/** The frame of the tab shell: the current tab's pages, and the bottom bar under them. */
export function AppScaffold({ currentIndex, goBranch, children }: TabShellProps) {
  const router = useRouter();
  const onSelected = (tab: AppNavTab) => {
    if (tab === 'newEntry') {
      void router.push('/mood');
      return;
    }
    const { branch } = tabItems[tab];
    // Tapping the tab already shown takes it back to its first page.
    goBranch(branch, { initialLocation: branch === currentIndex });
  };
  return (
    <div className="app-scaffold">
      <main className="app-scaffold__body">{children}</main>
      <AppBottomNavBar current={tabForBranch(currentIndex)} onSelected={onSelected} />
    </div>
  );
}
