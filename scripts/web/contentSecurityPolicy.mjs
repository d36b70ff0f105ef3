// The web build's Content-Security-Policy, one source for the header in dist/serve.json and the
// meta tag in the page (so a static host that sets no headers still enforces it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const root = join(import.meta.dirname, '..', '..');

/** The settings under expo.extra in app.json, the ones app/config.ts reads. */
export function appSettings() {
  return JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
}

/**
 * Everything the app runs comes from its own origin. The SQLite worker compiles its wasm, which
 * needs 'wasm-unsafe-eval' (not 'unsafe-eval'); in a cross-origin-isolated page Expo's runtime
 * starts that worker from a blob: it writes itself, a loader that imports the worker script from
 * the app's origin, so workers also come from blob:. react-native-web and expo-font write their rules
 * into <style> elements at run time, hence the inline styles. Photos are shown from blob: and
 * data: addresses. The only other site is the privacy policy's, framed on the privacy page and
 * probed there to tell an unreachable policy from a slow one. The page's own inline scripts are
 * allowed by their hashes (`inlineScriptHashes`, each "sha256-…").
 */
export function contentSecurityPolicy(
  { privacyPolicyUrl },
  { forMetaTag = false, inlineScriptHashes = [] } = {},
) {
  const policySite = new URL(privacyPolicyUrl).origin;
  const directives = {
    'default-src': ["'self'"],
    'script-src': [
      "'self'",
      "'wasm-unsafe-eval'",
      ...inlineScriptHashes.map((hash) => `'${hash}'`),
    ],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'blob:', 'data:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'blob:', 'data:', policySite],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'frame-src': [policySite],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  // Browsers ignore frame-ancestors in a meta tag (and warn about it): header only.
  if (!forMetaTag) directives['frame-ancestors'] = ["'none'"];
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
