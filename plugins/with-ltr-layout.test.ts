// Left to right on every phone: android:supportsRtl="false" on <application>.
import { templateFile } from './test/expo_template';
import { layOutLeftToRight } from './with-ltr-layout';

it.each([
  ["the template's value", { 'android:supportsRtl': 'true', 'android:label': 'x' }],
  ['no value yet', { 'android:label': 'x' }],
])('sets supportsRtl to false over %s, and keeps the other attributes', (_, attributes) => {
  const manifest = { manifest: { $: {}, application: [{ $: { ...attributes } }] } };
  expect(layOutLeftToRight(manifest).manifest.application[0]!.$).toEqual({
    ...attributes,
    'android:supportsRtl': 'false',
  });
});

it("is needed: Expo's template lets layouts mirror", () => {
  expect(templateFile('android/app/src/main/AndroidManifest.xml')).toContain(
    'android:supportsRtl="true"',
  );
});

it('leaves a manifest without <application> as it was', () => {
  const manifest = { manifest: { $: {} } };
  expect(layOutLeftToRight(manifest)).toEqual({ manifest: { $: {} } });
});
