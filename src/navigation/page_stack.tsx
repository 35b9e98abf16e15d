// The navigation stack of the pages pushed above the root shell (the reader, the privacy page):
// the navigation library's native stack, loaded after the first frame (when the first page is
// pushed, or before in an idle moment), so that the first frame draws the root shell without it. It lies over the root shell, which stays mounted where
// it is; its bottom route stands for the root and draws nothing.
import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { PageNavigation } from '@/navigation/page_navigation';
import type { RootStackParamList } from '@/navigation/page_navigator';

const Stack = createNativeStackNavigator<RootStackParamList>();
// Stryker disable next-line ArrowFunction: a header that returns undefined renders nothing too
const noHeader = () => null;
/** The bottom route's screen: the root shell beneath shows through it. */
function RootBeneath() {
  return null;
}

// See-through (the stack's container and its screens take the theme's background), so that the
// root shell shows under the bottom route, and around a page while it comes in.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};

// Each page's module is evaluated when the page is first opened, or before in an idle moment
// (src/navigation/idle_loading.ts): a require, since on Android an import would be evaluated with this
// module (see src/navigation/page_stack_loader.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
const readerModule = () => require('@/views/home_webview') as typeof import('@/views/home_webview');
export const loadReader = () => readerModule().PageHome;
/** The modules the reader's first render reaches, evaluated ahead (see evaluateRenderModules). */
export const loadReaderRenderModules = () => readerModule().evaluateRenderModules();
export const loadPrivacyPolicyPage = () =>
  (require('@/views/privacy_policy_page') as typeof import('@/views/privacy_policy_page'))
    .PrivacyPolicyPage;
/* eslint-enable @typescript-eslint/no-require-imports */

export function PageStack({ pages }: { pages: PageNavigation }) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  // On Android the stack's bottom screen is in place by the time a page is pushed: the first
  // mount commits the stack with it, and the push follows in a later commit, so that the first
  // page gets its transition too.
  // Stryker disable ArrayDeclaration: the pages and the container's ref stay the same for the stack's life
  const onReady = useCallback(
    () =>
      pages.stackReady({
        isReady: () => ref.isReady(),
        getRootState: () => ref.getRootState(),
        canGoBack: () => ref.canGoBack(),
        goBack: () => ref.goBack(),
        navigate: (name, params?: object) => ref.dispatch(CommonActions.navigate(name, params)),
      }),
    [pages, ref],
  );
  // Stryker restore ArrayDeclaration
  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      documentTitle={{ formatter: () => 'Kalvora' }}
      onReady={onReady}
      onStateChange={() => pages.stackChanged()}
    >
      {/* Each page draws its own top bar. A header that renders nothing also keeps the stack's
          own header code from loading. */}
      <Stack.Navigator
        // Stryker disable next-line BooleanLiteral: shown or not, a header that renders nothing shows nothing
        screenOptions={{ headerShown: false, header: noHeader }}
        screenListeners={{
          transitionEnd: (event) => {
            // Stryker disable next-line ConditionalExpression: a closing page is no longer on top, which pageShown ignores
            if (!event.data.closing) pages.pageShown(event.target);
          },
        }}
      >
        <Stack.Screen name="Root" component={RootBeneath} />
        <Stack.Screen name="PageHome" getComponent={loadReader} />
        <Stack.Screen name="PrivacyPolicyPage" getComponent={loadPrivacyPolicyPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
