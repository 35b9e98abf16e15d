import { act, render } from '@testing-library/react-native';

import type { AdUnitsChoice } from '@/ads/ad_units_mode';
import { bootstrap } from '@/main';
import { FakePlatform } from '@/test/fake_platform';

/**
 * Starts the whole app on a fake platform, with the build's choice of ad units (in tests the
 * live ones, see jest.setup.js) or the one given.
 */
export function renderApp(
  options: { android?: boolean; adUnits?: AdUnitsChoice; otherAppsByWebView?: boolean } = {},
) {
  const fake = new FakePlatform(options);
  const screen = render(bootstrap(fake.platform, options.adUnits));
  return { fake, screen };
}

/** Lets pending promise continuations run. */
export async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}
