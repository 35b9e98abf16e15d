// The Android connection check against the JS face of the app's native probe: what it asks
// the native module, and that the native answer is the answer.
import { androidConnectivity } from './connectivity';

type ExpoGlobal = { expo: { modules: Record<string, unknown> } };
const registry = (globalThis as unknown as ExpoGlobal).expo.modules;

afterEach(() => {
  delete registry.KalvoraConnectivity;
  jest.resetModules();
});

/** The Android form, loaded afresh so that the face finds the native module registered now. */
function loadConnectivity(): typeof androidConnectivity {
  return jest.requireActual<typeof import('./connectivity')>('./connectivity').androidConnectivity;
}

describe('the Android connection check', () => {
  it('asks the native probe for port 53 of the six resolvers, with a 10 s limit', async () => {
    const hasConnection = jest.fn(async () => true);
    registry.KalvoraConnectivity = { hasConnection };
    await loadConnectivity()().hasConnection();
    expect(hasConnection.mock.calls).toEqual([
      [
        [
          '1.1.1.1',
          '8.8.8.8',
          '9.9.9.9',
          '2606:4700:4700::1111',
          '2001:4860:4860::8888',
          '2620:fe::fe',
        ],
        53,
        10_000,
      ],
    ]);
  });

  it.each([true, false])('answers what the native probe answers (%p)', async (answer) => {
    registry.KalvoraConnectivity = { hasConnection: async () => answer };
    await expect(loadConnectivity()().hasConnection()).resolves.toBe(answer);
  });

  it('asks again at each check: nothing is remembered', async () => {
    const hasConnection = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    registry.KalvoraConnectivity = { hasConnection };
    const connectivity = loadConnectivity()();
    await expect(connectivity.hasConnection()).resolves.toBe(false);
    await expect(connectivity.hasConnection()).resolves.toBe(true);
  });

  it('fails, with the reason, where the build has no native probe', async () => {
    await expect(loadConnectivity()().hasConnection()).rejects.toThrow(/connectivity probe/);
  });
});
