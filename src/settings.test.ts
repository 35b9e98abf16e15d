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

  it('give the privacy policy as a secure web page, on any host', () => {
    expect(isPolicyAddress(privacyPolicyUrl)).toBe(true);
  });

  // What the privacy policy's address may be: a secure page of a site the maker controls (a
  // blog, or a domain of their own), a standard browser's address with no fragment.
  it.each([
    ['https://brisande.blogspot.com/p/privacy-policy.html', true],
    ['https://brisande.ma/privacy', true],
    ['https://www.brisande.ma/kalvora/privacy-policy/', true],
    ['https://brisande.ma/legal?app=kalvora', true],
    ['http://brisande.ma/privacy', false],
    ['https://brisande.ma/privacy#kalvora', false],
    ['https://user:secret@brisande.ma/privacy', false],
    ['https://localhost/privacy', false],
    ['file:///privacy.html', false],
  ])('take %p as a privacy policy address: %p', (address, accepted) => {
    expect(isPolicyAddress(address)).toBe(accepted);
  });
});

function isPolicyAddress(address: string): boolean {
  const url = new URL(address);
  return (
    url.protocol === 'https:' &&
    url.hostname.includes('.') &&
    url.username === '' &&
    url.password === '' &&
    url.hash === ''
  );
}
