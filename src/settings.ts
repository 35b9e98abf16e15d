// Compiled-in settings. The values marked MAKER are the maker's own and are placeholders
// until the maker sets them; they are well-formed so that every code path runs.

/** MAKER: the app's id in the Play Store (the Android package, see app.json). */
export const storeAppId = 'com.brisande.kalvora';

/** MAKER: the app's id in Apple's App Store; used only on iOS. */
// Stryker disable next-line StringLiteral: the Android store redirect does not read it
export const iosAppId = '0000000000';

/** MAKER: the maker's developer account name in the Play Store. */
export const developerAccountName = 'Brisande';

export const storeListingLink = `https://play.google.com/store/apps/details?id=${storeAppId}`;

export const otherAppsLink = `https://play.google.com/store/apps/developer?id=${encodeURIComponent(
  developerAccountName,
)}`;

/** MAKER: the privacy policy, a secure (https) page that the maker controls, on any host. */
export const privacyPolicyUrl = 'https://brisande.blogspot.com/p/privacy-policy.html';

/** Links that contain this text are kept out of the reader. */
export const youtubeDomain = 'youtube.com';

/**
 * MAKER: the ads service's publisher number and unit numbers. The app id in app.json
 * (./plugins/with-android-ads, androidAppId) must carry the same publisher number.
 */
export const adPublisherNumber = '1234567890123456';

export const adUnitNumbers = {
  bannerAdUnitId1: '1000000001',
  bannerAdUnitId2: '1000000002',
  bannerAdUnitId3: '1000000003',
  bannerAdUnitId4: '1000000004',
  bannerAdUnitId5: '1000000005',
  bannerAdUnitId6: '1000000006',
  bannerAdUnitIdWeb: '1000000007',
  openAppAdUnitId: '1000000008',
} as const;
