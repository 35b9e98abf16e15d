// The maker's values that must agree with each other, wherever they live (src/settings.ts or
// app.json): a maker who changes one and not the other gets a failing test, not a broken app.
import {
  adPublisherNumber,
  adUnitNumbers,
  developerAccountName,
  otherAppsLink,
  privacyPolicyUrl,
  storeAppId,
  storeListingLink,
} from '@/settings';

import appConfig from '../app.json';

type PluginEntry = string | [string, Record<string, unknown>];

function adsAppId(): string {
  const entry = (appConfig.expo.plugins as PluginEntry[]).find(
    (p) => Array.isArray(p) && p[0] === './plugins/with-android-ads',
  ) as [string, { androidAppId: string }] | undefined;
  if (!entry) throw new Error('app.json lists no ./plugins/with-android-ads');
  return entry[1].androidAppId;
}

describe("the maker's values", () => {
  it('name one app: the Android package of app.json is the Play Store id', () => {
    expect(appConfig.expo.android.package).toBe(storeAppId);
    const listing = new URL(storeListingLink);
    expect([listing.host, listing.pathname, [...listing.searchParams]]).toEqual([
      'play.google.com',
      '/store/apps/details',
      [['id', storeAppId]],
    ]);
  });

  it("name one publisher: the ads app id of app.json and the ad units' publisher number", () => {
    const [, publisher, app] = /^ca-app-pub-(\d{16})~(\d{10})$/.exec(adsAppId()) ?? [];
    expect(publisher).toBe(adPublisherNumber);
    expect(app).toBeDefined();
    expect(adPublisherNumber).toMatch(/^\d{16}$/);
    for (const unit of Object.values(adUnitNumbers)) expect(unit).toMatch(/^\d{10}$/);
    expect(new Set(Object.values(adUnitNumbers)).size).toBe(8);
  });

  it("name one developer account: the drawer's developer page asks for it", () => {
    const page = new URL(otherAppsLink);
    expect([page.host, page.pathname, [...page.searchParams]]).toEqual([
      'play.google.com',
      '/store/apps/developer',
      [['id', developerAccountName]],
    ]);
  });

  it('give the privacy policy as a secure page of the maker’s blog', () => {
    const url = new URL(privacyPolicyUrl);
    expect([url.protocol, url.pathname, url.search, url.hash]).toEqual([
      'https:',
      '/p/privacy-policy.html',
      '',
      '',
    ]);
  });
});
