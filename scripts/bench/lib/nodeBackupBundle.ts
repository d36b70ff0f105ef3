import { join } from 'node:path';

import { build } from 'esbuild';

const root = join(__dirname, '..', '..', '..');

/**
 * Bundles `entry` (a file of this folder) with the app's backup code into one Node script in
 * `folder`, the device's pieces replaced by Node's (nodeBackupPlatform.ts). The phone's modules
 * are taken, not the web's. Returns the script's path.
 */
export async function bundleWithNodePlatform(entry: string, folder: string): Promise<string> {
  const platform = join(__dirname, 'nodeBackupPlatform.ts');
  const script = join(folder, entry.replace(/\.ts$/, '.cjs'));
  await build({
    entryPoints: [join(__dirname, entry)],
    outfile: script,
    bundle: true,
    format: 'cjs',
    platform: 'node',
    target: 'node20',
    tsconfig: join(root, 'tsconfig.json'),
    resolveExtensions: ['.ts', '.tsx', '.mjs', '.js'],
    logLevel: 'error',
    plugins: [
      {
        name: 'node-platform',
        setup(builder) {
          builder.onResolve(
            {
              filter:
                /^@\/(platform\/(backupFiles|files|fileShare|crypto|zipArchive)|utils\/database)$/,
            },
            () => ({ path: platform }),
          );
        },
      },
    ],
  });
  return script;
}
