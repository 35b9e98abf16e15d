// The JS faces of the local native modules: where the Android module is registered they call
// through to it; where it is absent (web, Jest) they resolve without doing anything.
type ExpoGlobal = { expo: { modules: Record<string, unknown> } };

const registry = (globalThis as unknown as ExpoGlobal).expo.modules;

// A face looks its native module up once, when it is first imported: each test loads it afresh
// (the registry is reset after each test), after registering or not registering the module.
const load = <T extends object>(face: string): T => jest.requireActual<T>(face);

const faces = [
  {
    name: 'audience-network',
    nativeName: 'KalvoraAudienceNetwork',
    method: 'initialize',
    reply: true,
    absent: false,
    args: [],
    call: () =>
      load<typeof import('./audience-network')>('./audience-network').initializeAudienceNetwork(),
  },
  {
    name: 'web-storage',
    nativeName: 'KalvoraWebStorage',
    method: 'deleteAllData',
    reply: undefined,
    absent: undefined,
    args: [],
    call: () => load<typeof import('./web-storage')>('./web-storage').deleteAllWebStorage(),
  },
  {
    name: 'external-links',
    nativeName: 'KalvoraExternalLinks',
    method: 'open',
    reply: { kind: 'fallback', url: 'https://api.whatsapp.com/send' },
    // Nothing opens where there is no Android: the reader stays as it is.
    absent: { kind: 'none' },
    args: ['whatsapp://send?text=x'],
    call: () =>
      load<typeof import('./external-links')>('./external-links').openExternalLink(
        'whatsapp://send?text=x',
      ),
  },
] as const;

afterEach(() => {
  for (const face of faces) delete registry[face.nativeName];
  jest.resetModules();
});

describe.each(faces)('$name', (face) => {
  it('resolves without a native module', async () => {
    await expect(face.call()).resolves.toEqual(face.absent);
  });

  it('calls the native module once when it is registered', async () => {
    const native = jest.fn(async () => face.reply);
    registry[face.nativeName] = { [face.method]: native };
    await expect(face.call()).resolves.toEqual(face.reply);
    expect(native).toHaveBeenCalledTimes(1);
    expect(native).toHaveBeenCalledWith(...face.args);
  });

  it('passes a native failure on', async () => {
    registry[face.nativeName] = {
      [face.method]: async () => {
        throw new Error('native failure');
      },
    };
    await expect(face.call()).rejects.toThrow('native failure');
  });
});
