// Runs the mods a config plugin registers, as `expo prebuild` runs them, on the files given
// here: so that a test sees which file a plugin changes and that it changes it by its own
// functions.
type Mod = (config: object) => Promise<{ modResults: unknown }>;
type ExpoConfig = { name: string; slug: string; mods?: Record<string, Record<string, Mod>> };

export const appConfig = (): ExpoConfig => ({ name: 'Kalvora', slug: 'kalvora' });

/** The mods `config` holds, by platform and name (`android.manifest`, `android.appBuildGradle`). */
export function modNames(config: ExpoConfig): string[] {
  return Object.entries(config.mods ?? {}).flatMap(([platform, mods]) =>
    Object.keys(mods).map((name) => `${platform}.${name}`),
  );
}

/** What the mod `platform.name` of `config` makes of `modResults`. */
export async function runMod<T>(
  config: ExpoConfig,
  name: string,
  modResults: T,
  modRequest: object = {},
): Promise<T> {
  const [platform, modName] = name.split('.') as [string, string];
  const mod = config.mods?.[platform]?.[modName];
  if (!mod) throw new Error(`the config has no ${name} mod`);
  const result = await mod({
    ...config,
    modResults,
    modRequest: { platform, modName, introspect: false, ...modRequest },
  });
  return result.modResults as T;
}
