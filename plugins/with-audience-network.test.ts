// The Meta mediation adapter's line in app/build.gradle, and the plugin's one option.
import { templateFile } from './test/expo_template';
import withAudienceNetwork, {
  addAdapterDependency,
  DEFAULT_VERSION,
} from './with-audience-network';

const template = templateFile('android/app/build.gradle');

describe('the adapter dependency', () => {
  it.each([
    ["Expo's template", template, DEFAULT_VERSION],
    ['a second run', addAdapterDependency(template, DEFAULT_VERSION), DEFAULT_VERSION],
    ['another version already there', addAdapterDependency(template, '6.21.0.0'), '6.22.0.1'],
    [
      'an implementation line of an older build file',
      template.replace(
        /^dependencies \{\n/m,
        'dependencies {\n    implementation("com.google.ads.mediation:facebook:6.21.0.0")\n',
      ),
      DEFAULT_VERSION,
    ],
  ])('leaves one adapter line, on the runtime classpath, on %s', (_, contents, version) => {
    const result: string = addAdapterDependency(contents, version);
    expect(result.match(/com\.google\.ads\.mediation:facebook/g)).toHaveLength(1);
    const dependencies = result.slice(result.search(/^dependencies \{$/m));
    expect(dependencies).toContain(
      `dependencies {\n    runtimeOnly("com.google.ads.mediation:facebook:${version}")\n`,
    );
    // Every other line of the build file is kept.
    const others = (text: string) =>
      text.split('\n').filter((line) => !line.includes(':facebook:'));
    expect(others(result)).toEqual(others(contents));
  });

  it.each(['dependencies{', 'dependencies {  '])(
    'puts the line into a block opened as %p',
    (opening) => {
      const contents = template.replace(/^dependencies \{$/m, opening);
      expect(addAdapterDependency(contents, DEFAULT_VERSION)).toContain(
        `${opening}\n    runtimeOnly("com.google.ads.mediation:facebook:${DEFAULT_VERSION}")\n`,
      );
    },
  );

  it('refuses a build file without a top-level dependencies block', () => {
    expect(() => addAdapterDependency('android {\n}\n', DEFAULT_VERSION)).toThrow(/dependencies/);
    expect(() =>
      addAdapterDependency('buildscript {\n    dependencies {\n    }\n}\n', DEFAULT_VERSION),
    ).toThrow(/dependencies/);
  });
});

describe('its version option', () => {
  const appConfig = { name: 'Kalvora', slug: 'kalvora' };

  it.each(['latest', '6.21.+', '', '6.22.0.0 ', 'v6.22.0.0'])(
    'refuses the version %p',
    (version) => {
      expect(() => withAudienceNetwork(appConfig, { version })).toThrow(/version/);
    },
  );

  it.each([undefined, '6.22.0.0', '7', '16.0.0.0'])('takes the version %p', (version) => {
    expect(() => withAudienceNetwork(appConfig, { version })).not.toThrow();
  });
});
