import { Header, HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlatform } from '@/platform/context';
import { developerAccountName, privacyPolicyUrl } from '@/settings';
import { colors } from '@/theme';
import { Icon } from '@/widgets/icon';
import { landmark } from '@/widgets/landmark';

const barColor = colors.primary;

/**
 * The privacy policy, a page on the maker's blog, with scripts off. The screen keeps no handle
 * on its web view: the back key and the back arrow leave at once, whatever pages were followed.
 */
export function PrivacyPolicyPage() {
  const { WebView } = usePlatform();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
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
        <WebView initialUrl={privacyPolicyUrl} javaScriptEnabled={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
