import { StyleSheet, View } from 'react-native';

import { useRebuilds, type ScreenLife } from '@/lib/screen_state';
import { usePlatform } from '@/platform/context';
import type { BannerAd } from '@/platform/types';
import { bannerSize } from '@/theme';

import { bannerMargin } from './banner_placement';

/**
 * The fixed 320 x 50 area of one banner; it builds again whenever its screen rebuilds. Screen
 * readers meet it as a picture named "Advertisement" (a label needs a role to go with it).
 */
export function BannerSlot({ banner, life }: { banner: BannerAd | undefined; life: ScreenLife }) {
  const { ads } = usePlatform();
  useRebuilds(life);
  return (
    <View role="img" accessibilityLabel="Advertisement" style={styles.slot}>
      {banner ? <ads.BannerView banner={banner} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    ...bannerSize,
    margin: bannerMargin,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
