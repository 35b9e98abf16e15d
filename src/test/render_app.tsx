import { act, render } from '@testing-library/react-native';

import { bootstrap } from '@/main';
import { FakePlatform } from '@/test/fake_platform';

/** Starts the whole app on a fake platform. */
export function renderApp(options: { android?: boolean } = {}) {
  const fake = new FakePlatform(options);
  const screen = render(bootstrap(fake.platform));
  return { fake, screen };
}

/** Lets pending promise continuations run. */
export async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}
