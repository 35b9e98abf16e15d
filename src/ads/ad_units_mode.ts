/** Which ad units a build requests: the ads service's test units, or the maker's own. */
export type AdUnitsMode = 'test' | 'live';

export type AdUnitsChoice = Readonly<{ mode: AdUnitsMode; reason: string }>;

/** The build setting that picks the ad units; each EAS build profile sets it (eas.json). */
export const adUnitsSettingName = 'EXPO_PUBLIC_KALVORA_ADS';

/**
 * Set, the setting decides ("test" or "live"). Unset, development builds use the test units
 * and every other build the live ones, so that a local release build (`./gradlew
 * bundleRelease`) requests the maker's units. Any other value is a mistake of the build: the
 * app still starts (it is read at start, where a throw would stop the app), on the test units,
 * which never put the maker's account at risk, and the start-up line names the value.
 */
export function chooseAdUnits(
  setting: string | undefined,
  developmentBuild: boolean,
): AdUnitsChoice {
  if (setting === 'test' || setting === 'live') {
    return { mode: setting, reason: `${adUnitsSettingName}=${setting}` };
  }
  if (setting) {
    return {
      mode: 'test',
      reason: `${adUnitsSettingName} is "${setting}", neither "test" nor "live"`,
    };
  }
  return developmentBuild
    ? { mode: 'test', reason: 'development build' }
    : { mode: 'live', reason: 'release build' };
}

/** This build's choice. The bundler writes the setting's value into the bundle. */
export function buildAdUnits(): AdUnitsChoice {
  return chooseAdUnits(process.env.EXPO_PUBLIC_KALVORA_ADS, __DEV__);
}

/** The start-up line that says which units the build requests. */
export function adUnitsLine({ mode, reason }: AdUnitsChoice): string {
  return `Ad units: ${mode} (${reason})`;
}
