// The view of an Android banner, over the library's banner component: a module of its own, so
// that the component is evaluated when the first banner view is built, not with the ads service.
import { useId, useLayoutEffect, useSyncExternalStore } from 'react';
import { BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerAd, BannerOptions } from '../types';
import type { AndroidBanner } from './ads';

// The component's own module, not the library's index: the index is evaluated at start (the ads
// service uses it), and on Android it would evaluate every component it names with it. Named
// by its file, since the library's exports give only the index.
const { BannerAd: LibraryBannerAd } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../node_modules/react-native-google-mobile-ads/src/ads/BannerAd') as Pick<
    typeof import('react-native-google-mobile-ads'),
    'BannerAd'
  >;

function librarySize({ width, height }: BannerOptions['size']): string {
  return width === 320 && height === 50 ? BannerAdSize.BANNER : `${width}x${height}`;
}

/**
 * The view of one banner. It shows the library's banner view only when the banner's load was
 * requested and no other mounted view shows it: the SDK requires both, and here a second view
 * would also be a second load request. Otherwise it renders nothing, and its slot stays an
 * empty area. The view takes the banner in a layout effect (before anything is drawn), so a
 * render that React throws away claims nothing; when the view that showed the banner
 * unmounts, a view still waiting for it takes it over.
 */
export function BannerView({ banner }: { banner: BannerAd }) {
  const b = banner as AndroidBanner;
  const view = useId();
  const shownBy = useSyncExternalStore(b.watch, b.viewShowing);

  useLayoutEffect(() => {
    if (shownBy === null) b.claim(view);
  }, [b, view, shownBy]);
  useLayoutEffect(() => () => b.release(view), [b, view]);

  if (shownBy !== view) return null;
  return (
    <LibraryBannerAd
      unitId={b.adUnitId}
      size={librarySize(b.size)}
      requestOptions={b.request}
      onAdLoaded={b.loaded}
      onAdFailedToLoad={b.failed}
    />
  );
}

