export { AppBottomNavBar, type AppBottomNavBarProps } from './AppBottomNavBar';
export { AppScaffold } from './AppScaffold';
export { type AppNavTab, appNavTabs, tabForBranch, tabItems } from './appNavTab';
export { BackBar, type BackBarProps } from './BackBar';
export {
  SampleJournalFrame,
  type SampleJournalFrameProps,
  sampleJournalMarkText,
} from './SampleJournalFrame';
export { ShellScaffold, type ShellScaffoldProps } from './ShellScaffold';
