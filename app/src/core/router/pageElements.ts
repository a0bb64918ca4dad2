import { createContext } from 'react';

/** Where the view learns each page's element, to move keyboard focus on navigation. */
export interface PageElements {
  register(key: string, element: HTMLElement | null): void;
}

export const PageElementsContext = createContext<PageElements | null>(null);
