import { arabicCatalogue, arabicSlotRows } from '@/data/catalogue';
import { colors } from '@/theme';

import { listScreen } from './list_screen';

/** The Arabic newspapers; its creation also starts the app-open ad and Meta's SDK. */
export const HomeScreen = listScreen('HomeScreen', {
  title: 'Kalvora أخبار المغرب',
  barColor: colors.arabicBar,
  catalogue: arabicCatalogue,
  slotRows: arabicSlotRows,
  banners: [
    { field: 'myBanner', unit: 'bannerAdUnitId1', slotView: 'getAd1' },
    { field: 'myBanner2', unit: 'bannerAdUnitId2', slotView: 'getAd2' },
    { field: 'myBanner3', unit: 'bannerAdUnitId3', slotView: 'getAd3' },
  ],
  look: { nameFontSize: 23, logoFit: 'stretch' },
  startsAppOpenAd: true,
  startsAudienceNetwork: true,
});
