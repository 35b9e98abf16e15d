// The reader loads one site over plain http. Android blocks cleartext traffic unless the
// network security config, written by the with-cleartext-host config plugin, names the host:
// it must name exactly the host of that site.
import { arabicCatalogue, frenchCatalogue } from '@/data/catalogue';

import appJson from '../../app.json';

function cleartextPluginHost(): unknown {
  const plugins = appJson.expo.plugins as unknown[];
  const entry = plugins.find(
    (p) => Array.isArray(p) && p[0] === './plugins/with-cleartext-host',
  ) as [string, { host?: unknown }] | undefined;
  return entry?.[1]?.host;
}

it('permits cleartext for the host of the only http newspaper, and for no other', () => {
  const urls = [...arabicCatalogue.urls, ...frenchCatalogue.urls].filter((u) => /^https?:/.test(u));
  const plain = urls.filter((u) => u.startsWith('http:'));
  expect(plain).toHaveLength(1);
  expect(cleartextPluginHost()).toBe(new URL(plain[0]!).host);
});
