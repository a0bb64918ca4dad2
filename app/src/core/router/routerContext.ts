import { type ComponentType, createContext, type ReactNode } from 'react';
import type { Router } from './router';
import type { GoBranchOptions, Page } from './routerState';
import type { ScreenArgs, ScreenKey } from './screenArgs';

/** The screens built so far, by key; a route whose screen is missing shows a plain page. */
export type ScreenRegistry = { readonly [K in ScreenKey]?: ComponentType<ScreenArgs[K]> };

/** What the frame of the tab shell is given: the shown tab and the tabs' navigators. */
export interface TabShellProps {
  /** The current branch: 0 home, 1 calendar, 2 journal, 3 wellness. */
  readonly currentIndex: number;
  readonly goBranch: (index: number, options?: GoBranchOptions) => void;
  /** The branches' navigators, the current one shown. */
  readonly children: ReactNode;
}

export interface RouterViewSettings {
  readonly router: Router;
  readonly screens: ScreenRegistry;
  readonly shell: ComponentType<TabShellProps> | undefined;
  /** Undefined: follow the platform. */
  readonly reducedMotion: boolean | undefined;
}

export const RouterContext = createContext<RouterViewSettings | null>(null);

export interface PageInfo {
  readonly page: Page;
  /** On top of its navigator and not covered: the one the user is looking at. */
  readonly isTop: boolean;
}

export const PageContext = createContext<PageInfo | null>(null);
