import { Header, HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlatform } from '@/platform/context';
import type { NavigationRequest, Platform, WebViewController } from '@/platform/types';
import { developerAccountName, privacyPolicyUrl } from '@/settings';
import { colors } from '@/theme';
import { Icon } from '@/widgets/icon';
import { landmark } from '@/widgets/landmark';

import { LinksForOtherApps } from './links_for_other_apps';

const barColor = colors.primary;

/**
 * The page's navigation rule: every web page is allowed; a link for another app goes to the
 * phone. The web view's controller is kept only to show an intent link's fallback page.
 */
class PolicyLinks {
  // Stryker disable next-line BooleanLiteral: the web view asks nothing before the screen's first effect has run
  private shown = false;
  private controller?: WebViewController;
  private readonly links: LinksForOtherApps;

  constructor(platform: Platform) {
    this.links = new LinksForOtherApps(platform, {
      alive: () => this.shown,
      controller: () => this.controller,
      rule: (request) => this.rule(request),
    });
  }

  readonly rule = (request: NavigationRequest) => this.links.decide(request);

  readonly onWebViewCreated = (controller: WebViewController) => {
    this.controller ??= controller;
  };

  /** The screen is shown until the returned function is called. */
  readonly show = () => {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  };
}

/**
 * The privacy policy, a page of the maker's site, with scripts off. The back key and the back
 * arrow leave at once, whatever pages were followed: the web view's history is not used.
 */
export function PrivacyPolicyPage() {
  const platform = usePlatform();
  const { WebView } = platform;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [links] = useState(() => new PolicyLinks(platform));
  // Stryker disable next-line ArrayDeclaration: the links are made once with the screen
  useEffect(() => links.show(), [links]);
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <View {...landmark('banner')}>
        <Header
          // The maker's developer account name ("Brisande"): one setting with the drawer's link.
          title={developerAccountName}
          headerStyle={{ backgroundColor: barColor }}
          headerTintColor={colors.white}
          headerLeft={({ tintColor }) => (
            <HeaderBackButton
              accessibilityLabel="Navigate up"
              displayMode="minimal"
              tintColor={tintColor}
              backImage={({ tintColor: color }) => <Icon name="arrow_back" color={color} />}
              // The arrow acts on the next frame: by then a second tap or the back key may
              // already have left the screen.
              onPress={() => {
                if (navigation.isFocused()) navigation.goBack();
              }}
            />
          )}
        />
      </View>
      <View style={styles.body} {...landmark('main')}>
        <WebView
          initialUrl={privacyPolicyUrl}
          javaScriptEnabled={false}
          onNavigationRequest={links.rule}
          onWebViewCreated={links.onWebViewCreated}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
