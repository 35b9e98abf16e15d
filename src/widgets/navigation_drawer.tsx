import { useEffect, useState, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appLogoPath, logoImage } from '@/data/logo_images';
import { GdprDialog, PrivacyOptionsRequirement } from '@/gdpr_dialog/gdpr_dialog';
import { unawaited } from '@/lib/unawaited';
import { usePageNavigator, type PageNavigator } from '@/navigation/page_navigator';
import { usePlatform } from '@/platform/context';
import type { Platform } from '@/platform/types';
import { iosAppId, otherAppsLink, storeAppId, storeListingLink } from '@/settings';
import { colors } from '@/theme';

import { useDrawerControls, useDrawerOpen, type DrawerHostHandle } from './drawer_host';
import { Icon, type IconName } from './icon';
import type { RatingDialogSettings } from './rating_dialog';

/** What the drawer's content is built with: it lies under the host screen. */
export type DrawerContext = {
  platform: Platform;
  navigation: PageNavigator;
  drawer: DrawerHostHandle;
  screenWidth: number;
  statusBarHeight: number;
};

/**
 * The rating dialog's module, evaluated when the dialog first opens (or ahead, in an idle
 * moment): a require, since on Android an import is evaluated with the drawer's module at start.
 */
export function loadRatingDialog() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./rating_dialog') as typeof import('./rating_dialog')).RatingDialog;
}

/**
 * Whether the drawer offers the privacy options: on Android, while the consent service says
 * they are required. It asks again each time the drawer opens, since the answer is known only
 * once the consent information of this run has been fetched.
 */
function usePrivacyOptionsRequired(platform: Platform): boolean {
  const open = useDrawerOpen();
  const [required, setRequired] = useState(false);
  useEffect(() => {
    if (!open || !platform.isAndroid()) return;
    let current = true;
    unawaited(
      GdprDialog.instance.getPrivacyOptionsRequirement().then((requirement) => {
        if (current) setRequired(requirement === PrivacyOptionsRequirement.required);
      }),
      platform.log,
    );
    return () => {
      current = false;
    };
  }, [open, platform]);
  return required;
}

/** The description of the rating dialog that the drawer's first entry opens. */
export function makeRatingDialog(platform: Platform): RatingDialogSettings {
  const { log } = platform;
  return {
    title: 'سنسعد بتعليقك على التطبيق ',
    message: 'اختر رقمامن 1 إلى 5 نجوم',
    image: logoImage(appLogoPath)!,
    starColor: colors.amber,
    starSize: 40,
    initialRating: 0,
    commentHint: 'Tell us your comments',
    submitButtonText: 'تعليق',
    submitButtonTextStyle: { fontSize: 17, fontWeight: '700' },
    onSubmitted: ({ rating, comment }) => {
      log.print('rating: ' + rating.toFixed(1) + ', comment: ' + comment);
      if (rating >= 3) unawaited(platform.storeRedirect(storeAppId, iosAppId), log);
    },
    onCancelled: () => log.print('cancelled'),
  };
}

/**
 * The side drawer of the two lists and the reader. Each build of the host screen builds a new
 * one, with a new rating dialog description and a newly parsed `otherAppsUri`; whether it is
 * open is the host's.
 */
export function MyNavigationDrawer() {
  const context: DrawerContext = {
    platform: usePlatform(),
    navigation: usePageNavigator(),
    drawer: useDrawerControls(),
    screenWidth: useWindowDimensions().width,
    statusBarHeight: useSafeAreaInsets().top,
  };
  const ratingDialog = makeRatingDialog(context.platform);
  const otherAppsUri = new URL(otherAppsLink);
  const privacyOptionsRequired = usePrivacyOptionsRequired(context.platform);
  // Mounted while shown, so that each opening starts from nothing.
  const [RatingDialog, setRatingDialog] = useState<ReturnType<typeof loadRatingDialog> | null>(
    null,
  );

  return (
    <>
      <ScrollView>
        {buildHeader(context)}
        {buildMenuItems(context, {
          otherAppsUri,
          openRatingDialog: () => setRatingDialog(() => loadRatingDialog()),
          privacyOptionsRequired,
        })}
      </ScrollView>
      {RatingDialog ? (
        <RatingDialog dialog={ratingDialog} onDismiss={() => setRatingDialog(null)} />
      ) : null}
    </>
  );
}

/** The coloured band at the top: the logo in a circle and the app's name in both scripts. */
export function buildHeader(context: DrawerContext): ReactElement {
  return (
    <View
      testID="drawer-header"
      // Asks for the screen's width; the drawer narrows it to its own.
      style={[styles.header, { width: context.screenWidth, paddingTop: context.statusBarHeight }]}
    >
      <Image source={logoImage(appLogoPath)} resizeMode="cover" style={styles.logo} />
      <Text style={styles.appName}>كالفورا</Text>
      <Text style={styles.appName}>Kalvora</Text>
    </View>
  );
}

/**
 * The four entries, with a divider before the last; and after it, while the consent service
 * asks for it, the way back to the privacy choices.
 */
export function buildMenuItems(
  context: DrawerContext,
  actions: { otherAppsUri: URL; openRatingDialog(): void; privacyOptionsRequired?: boolean },
): ReactElement {
  const { platform, navigation, drawer } = context;
  const { launcher, log } = platform;

  const openOtherApps = async () => {
    const uri = actions.otherAppsUri.toString();
    if (await launcher.canLaunch(uri)) await launcher.launch(uri);
  };

  return (
    <View>
      <Entry icon="star" text="Evaluer l'application" onPress={actions.openRatingDialog} />
      <Entry
        icon="apps"
        text="Autre applications"
        onPress={() => unawaited(openOtherApps(), log)}
      />
      <Entry
        icon="share"
        text="Partager l'applications"
        onPress={() => unawaited(platform.share(storeListingLink), log)}
      />
      <View testID="drawer-divider" style={styles.divider} />
      <Entry
        icon="privacy_tip"
        text="Privacy Policy"
        onPress={() => {
          drawer.close();
          navigation.navigate('PrivacyPolicyPage');
        }}
      />
      {actions.privacyOptionsRequired ? (
        <Entry
          icon="manage_accounts"
          text="Paramètres de confidentialité"
          onPress={() => {
            drawer.close();
            unawaited(GdprDialog.instance.showPrivacyOptionsForm(), log);
          }}
        />
      ) : null}
    </View>
  );
}

function Entry({ icon, text, onPress }: { icon: IconName; text: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      // Stryker disable next-line ObjectLiteral,BooleanLiteral: the ripple's colour and shape are only looks, with no contract a test can read
      android_ripple={{ color: colors.divider }}
      style={styles.entry}
    >
      <Icon name={icon} color={colors.icon} />
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    alignSelf: 'stretch',
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 16,
    marginBottom: 8,
    backgroundColor: colors.primary,
  },
  // The logo's ground is the band's own blue: a white rim inside the circle shows its edge.
  logo: {
    width: 104,
    height: 104,
    borderRadius: 52,
    borderWidth: 2,
    borderColor: colors.white,
    marginTop: 16,
    marginBottom: 8,
  },
  appName: { fontSize: 26, color: colors.white, textAlign: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  entryText: { marginLeft: 32, fontSize: 16, color: colors.textPrimary },
  divider: { height: 1, marginVertical: 8, backgroundColor: colors.divider },
});
