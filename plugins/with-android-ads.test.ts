/// <reference types="node" />
// The ads library's config plugin for an Android-only app: its one warning about iOS is dropped,
// every other message of the library passes, and console.warn is the same afterwards.
import path from 'path';

import withAndroidAds from './with-android-ads';

const appConfig = () => ({
  name: 'Kalvora',
  slug: 'kalvora',
  // What expo-cli adds before it runs the plugins.
  _internal: { projectRoot: path.resolve(__dirname, '..') },
});
const androidAppId = 'ca-app-pub-1234567890123456~1000000000';

const consoleWarn = console.warn;
let warned: string[];
let warn: typeof console.warn;
afterEach(() => {
  console.warn = consoleWarn;
});
beforeEach(() => {
  warned = [];
  warn = jest.fn((...args: unknown[]) => warned.push(args.map(String).join(' ')));
  console.warn = warn;
});

it.each([
  ['the app id', { androidAppId }, []],
  ['no app id', {}, ["No 'androidAppId' was provided."]],
  ['an option the library does not know', { androidAppId, appOpenUnit: 'x' }, ['appOpenUnit']],
])('with %s: no warning about iOS, the others as the library says them', (_, options, expected) => {
  withAndroidAds(appConfig(), options);
  expect(warned).toHaveLength(expected.length);
  expected.forEach((text, i) => expect(warned[i]).toContain(text));
  expect(console.warn).toBe(warn);
});

it('puts console.warn back when the library refuses an option', () => {
  expect(() => withAndroidAds(appConfig(), { androidAppId, androidSdk: 'newest' })).toThrow(
    /androidSdk/,
  );
  expect(console.warn).toBe(warn);
  expect(warned).toEqual([]);
});

it('refuses an iOS app id', () => {
  expect(() => withAndroidAds(appConfig(), { androidAppId, iosAppId: 'x' })).toThrow(
    /Android only/,
  );
});
