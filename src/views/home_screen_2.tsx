import { frenchCatalogue, frenchSlotRows } from '@/data/catalogue';
import { colors } from '@/theme';

import { listScreen } from './list_screen';

/** The French newspapers. */
export const HomeScreen2 = listScreen('HomeScreen2', {
  title: 'Kalvora',
  barColor: colors.frenchBar,
  catalogue: frenchCatalogue,
  slotRows: frenchSlotRows,
  banners: [
    { field: 'myBanner4', unit: 'bannerAdUnitId4', slotView: 'getAd4' },
    { field: 'myBanner5', unit: 'bannerAdUnitId5', slotView: 'getAd5' },
    { field: 'myBanner6', unit: 'bannerAdUnitId6', slotView: 'getAd6' },
  ],
  look: { nameFontSize: 19, logoFit: 'contain' },
  startsAppOpenAd: false,
  startsAudienceNetwork: false,
});
