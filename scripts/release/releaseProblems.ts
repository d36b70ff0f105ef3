// What keeps a build out of the stores, read from app.json and eas.json. Pure, so the check
// and its tests share it; scripts/release/checkRelease.ts reads the files and reports.

/** Text left in a setting until the real value is known. */
const PLACEHOLDER_PATTERNS: { pattern: RegExp; what: string }[] = [
  { pattern: /0{6,}/, what: 'a run of zeros' },
  { pattern: /\b(TODO|FIXME|CHANGEME|TBD)\b/i, what: 'a to-do mark' },
  { pattern: /placeholder/i, what: 'the word "placeholder"' },
  { pattern: /x{4,}/i, what: 'a run of x' },
  { pattern: /\bexample\.(com|org|net)\b/i, what: 'an example domain' },
];

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** Every string in a JSON value with its dotted path ("expo.extra.storeListingUrl.ios"). */
function stringsIn(value: Json, path: string): { path: string; text: string }[] {
  if (typeof value === 'string') return [{ path, text: value }];
  if (Array.isArray(value))
    return value.flatMap((item, index) => stringsIn(item, `${path}[${index}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) =>
      stringsIn(item, path ? `${path}.${key}` : key),
    );
  }
  return [];
}

/** The settings whose whole form is checked on its own, so a placeholder in them is told once. */
const CHECKED_APART = new Set([
  'expo.extra.storeListingUrl.ios',
  'expo.extra.storeListingUrl.android',
]);

function placeholders(value: Json, file: string): string[] {
  return stringsIn(value, '').flatMap(({ path, text }) => {
    if (CHECKED_APART.has(path)) return [];
    const found = PLACEHOLDER_PATTERNS.find(({ pattern }) => pattern.test(text));
    return found ? [`${file} ${path} holds ${found.what}, a placeholder: "${text}".`] : [];
  });
}

function at(value: Json | undefined, ...keys: string[]): Json | undefined {
  return keys.reduce<Json | undefined>(
    (node, key) =>
      node !== null && typeof node === 'object' && !Array.isArray(node) ? node[key] : undefined,
    value,
  );
}

/** The App Store page as Apple links it: https://apps.apple.com/app/<name>/id<digits>. */
const APP_STORE_URL = /^https:\/\/apps\.apple\.com\/app\/[^/]+\/id([0-9]+)$/;

function storeListingProblems(appJson: Json): string[] {
  const problems: string[] = [];
  const ios = at(appJson, 'expo', 'extra', 'storeListingUrl', 'ios');
  const iosId = typeof ios === 'string' ? APP_STORE_URL.exec(ios)?.[1] : undefined;
  if (iosId === undefined || /^0+$/.test(iosId)) {
    problems.push(
      `app.json expo.extra.storeListingUrl.ios is "${String(ios)}": it needs the app's own ` +
        'App Store id (App Store Connect → the app → App Information → Apple ID), as ' +
        'https://apps.apple.com/app/lumaglen/id<Apple ID>.',
    );
  }
  const android = at(appJson, 'expo', 'extra', 'storeListingUrl', 'android');
  const androidPackage = at(appJson, 'expo', 'android', 'package');
  const playUrl = `https://play.google.com/store/apps/details?id=${String(androidPackage)}`;
  if (android !== playUrl) {
    problems.push(
      `app.json expo.extra.storeListingUrl.android is "${String(android)}": the Play page of ` +
        `this app's package is ${playUrl}.`,
    );
  }
  const privacy = at(appJson, 'expo', 'extra', 'privacyPolicyUrl');
  if (typeof privacy !== 'string' || !privacy.startsWith('https://')) {
    problems.push(
      `app.json expo.extra.privacyPolicyUrl is "${String(privacy)}": both stores need the ` +
        'address of the published privacy policy (https://...).',
    );
  }
  return problems;
}

function easProblems(easJson: Json): string[] {
  const problems: string[] = [];
  if (at(easJson, 'cli', 'appVersionSource') !== 'remote') {
    problems.push(
      'eas.json cli.appVersionSource is not "remote": EAS should keep the build numbers, so ' +
        'no two store builds share one.',
    );
  }
  const production = at(easJson, 'build', 'production');
  if (production === undefined) {
    problems.push('eas.json has no build.production profile, the one store builds are made with.');
    return problems;
  }
  if (at(production, 'autoIncrement') !== true) {
    problems.push(
      'eas.json build.production.autoIncrement is not true: each store build needs a higher ' +
        'build number than the last.',
    );
  }
  if (
    at(production, 'distribution') === 'internal' ||
    at(production, 'developmentClient') === true
  ) {
    problems.push('eas.json build.production makes an internal build, which the stores refuse.');
  }
  if (at(production, 'android', 'buildType') === 'apk') {
    problems.push(
      'eas.json build.production.android.buildType is "apk": Play takes an app bundle.',
    );
  }
  return problems;
}

/** Every reason the configuration is not ready for a store build; none when it is. */
export function releaseProblems(appJson: Json, easJson: Json): string[] {
  return [
    ...storeListingProblems(appJson),
    ...placeholders(appJson, 'app.json'),
    ...easProblems(easJson),
    ...placeholders(easJson, 'eas.json'),
  ];
}

export type { Json };
