/**
 * @jest-environment node
 */
import { withPlugins, type ExportedConfig, type StaticPlugin } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

import appJson from '../app.json';

const projectRoot = `${__dirname}/..`;

/** The iOS entitlements that app.json's plugins write, in their order, as prebuild would. */
async function entitlements(): Promise<Record<string, unknown>> {
  // Plugins listed by name are resolved from `_internal.projectRoot`, so it has to be set before
  // they are applied.
  const base = { ...appJson.expo, _internal: { projectRoot } } as ExpoConfig;
  const plugins = appJson.expo.plugins as (string | StaticPlugin)[];
  // Applying the plugins only chains their file changes into `mods`; nothing is computed until the
  // chain is called below.
  const config: ExportedConfig = withPlugins(base, plugins);
  const mod = config.mods?.ios?.entitlements;
  if (!mod) throw new Error('no plugin writes the entitlements');
  // Starts from empty `modResults`, so whatever comes back was put there by the plugins and not
  // read from an existing native project.
  const result = (await mod({
    ...config,
    modResults: {},
    modRequest: {
      projectRoot,
      platformProjectRoot: `${projectRoot}/ios`,
      modName: 'entitlements',
      platform: 'ios',
      introspect: true,
      ignoreExistingNativeFiles: true,
    },
  } as never)) as unknown as { modResults: Record<string, unknown> };
  return result.modResults;
}

describe('the iOS entitlements', () => {
  it('leave out the push entitlement, which local reminders do not need', async () => {
    expect(await entitlements()).not.toHaveProperty('aps-environment');
  });
});
