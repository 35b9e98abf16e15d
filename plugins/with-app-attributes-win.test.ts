// The attributes of <application> that the app's manifest keeps over a library's.
import { APP_ATTRIBUTES, replaceLibraryValues } from './with-app-attributes-win';

const TOOLS = 'http://schemas.android.com/tools';
const manifestWith = (application: Record<string, string>) => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    application: [{ $: application }],
  },
});

it.each([
  ['no tools:replace yet', undefined, 'android:supportsRtl,android:allowBackup'],
  ['one of its own', 'android:label', 'android:label,android:supportsRtl,android:allowBackup'],
  [
    'one of the two, with spaces',
    ' android:allowBackup , android:theme',
    'android:allowBackup,android:theme,android:supportsRtl',
  ],
  [
    'both already',
    'android:supportsRtl,android:allowBackup',
    'android:supportsRtl,android:allowBackup',
  ],
])('adds both attributes to tools:replace over %s', (_, existing, expected) => {
  const app: Record<string, string> = { 'android:allowBackup': 'false' };
  if (existing !== undefined) app['tools:replace'] = existing;
  const result = replaceLibraryValues(manifestWith(app));
  expect(result.manifest.application[0]!.$['tools:replace']).toBe(expected);
  expect(result.manifest.$['xmlns:tools']).toBe(TOOLS);
  expect(result.manifest.application[0]!.$['android:allowBackup']).toBe('false');
});

it('names exactly the two attributes, and needs an <application>', () => {
  expect(APP_ATTRIBUTES).toEqual(['android:supportsRtl', 'android:allowBackup']);
  expect(() => replaceLibraryValues({ manifest: { $: {} } })).toThrow(/<application>/);
});
