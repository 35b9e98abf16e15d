import { act, render } from '@testing-library/react-native';

import type { AdUnitsChoice } from '@/ads/ad_units_mode';
import { bootstrap } from '@/main';
import { FakePlatform } from '@/test/fake_platform';
import { runIdleCallbacks } from '@/test/idle_callbacks';

/**
 * Starts the whole app on a fake platform, with the build's choice of ad units (in tests the
 * live ones, see jest.setup.js) or the one given. Then, as on a phone before anyone taps, the
 * app's idle moments come and it loads its pages (src/navigation/idle_loading.ts); with `idle: false` they
 * have not come yet (`loadPagesInIdle` gives them later).
 */
export function renderApp(
  options: {
    android?: boolean;
    adUnits?: AdUnitsChoice;
    otherAppsByWebView?: boolean;
    idle?: boolean;
  } = {},
) {
  const fake = new FakePlatform(options);
  const screen = render(bootstrap(fake.platform, options.adUnits));
  if (options.idle !== false) loadPagesInIdle();
  return { fake, screen };
}

/** The app's idle moments come: every idle callback waiting runs, up to `limit` of them. */
export function loadPagesInIdle(limit = Infinity): number {
  let ran = 0;
  act(() => {
    ran = runIdleCallbacks(limit);
  });
  return ran;
}

/** Lets pending promise continuations run. */
export async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}
