import { createContext, useContext } from 'react';

/** The routes of the app's navigation stack and their route arguments. */
export type RootStackParamList = {
  /** The root shell's place at the bottom of the stack: the route draws nothing of its own. */
  Root: undefined;
  PageHome: { url: string };
  PrivacyPolicyPage: undefined;
};

type Pages = Omit<RootStackParamList, 'Root'>;

/** The pages that are pushed above the root shell. */
export type PageName = keyof Pages;

/** A page to push and its route argument, as `navigate` takes them. */
export type PageRoute<Name extends PageName = PageName> = Pages[Name] extends undefined
  ? [name: Name]
  : [name: Name, params: Pages[Name]];

/** How a screen pushes a page: the reader from a list, the privacy page from the drawer. */
export interface PageNavigator {
  navigate<Name extends PageName>(...route: PageRoute<Name>): void;
}

const PageNavigatorContext = createContext<PageNavigator | null>(null);

export const PageNavigatorProvider = PageNavigatorContext.Provider;

export function usePageNavigator(): PageNavigator {
  const navigator = useContext(PageNavigatorContext);
  if (!navigator) throw new Error('usePageNavigator() needs a <PageNavigatorProvider> above it');
  return navigator;
}
