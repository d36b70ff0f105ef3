import { join } from 'node:path';

import { build, type Plugin } from 'esbuild';

const root = join(__dirname, '..', '..', '..');

/**
 * Bundles `entry` (a file of this folder) with the app's web modules into one script for a
 * bench page, as text.
 */
export async function bundleForBenchPage(entry: string, plugins: Plugin[] = []): Promise<string> {
  const bundle = await build({
    entryPoints: [join(__dirname, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: join(root, 'tsconfig.json'),
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.mjs', '.js'],
    logLevel: 'error',
    plugins,
  });
  const script = bundle.outputFiles[0]?.text;
  if (!script) throw new Error('The bench page did not bundle');
  return script;
}
