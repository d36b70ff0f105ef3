/*
 * Runs the release check against the real app.json and eas.json. The refusal cases each spoil one
 * setting in a copy and expect exactly one problem back, so a second message about the same fault
 * fails too. Everything left unchanged is the shipped configuration, which means a bad edit to
 * either file can break these cases as well. The iOS listing is supplied by each case, so the
 * result doesn't depend on the one in app.json.
 */
import appJson from '../../app.json';
import easJson from '../../eas.json';
import { releaseProblems, type Json } from './releaseProblems';

const IOS_LISTING = 'https://apps.apple.com/app/lumaglen/id1234567890';

/** Today's app.json with the iOS listing given, every other setting as shipped. */
function appWith(ios: string, change: (app: typeof appJson) => void = () => {}): Json {
  // The imported JSON is one object shared by all cases; without the clone, a change would leak
  // into later ones.
  const app = structuredClone(appJson);
  app.expo.extra.storeListingUrl.ios = ios;
  change(app);
  return app as Json;
}

function easWith(change: (eas: Record<string, Record<string, unknown>>) => void): Json {
  const eas = structuredClone(easJson) as unknown as Record<string, Record<string, unknown>>;
  change(eas);
  return eas as Json;
}

describe('releaseProblems', () => {
  it('passes the shipped configuration once the App Store id is filled in', () => {
    expect(releaseProblems(appWith(IOS_LISTING), easJson as Json)).toEqual([]);
  });

  it.each([
    ['the placeholder id', 'https://apps.apple.com/app/lumaglen/id0000000000'],
    ['no id at all', 'https://apps.apple.com/app/lumaglen'],
    ['a search page', 'https://apps.apple.com/search?term=lumaglen'],
  ])('refuses an iOS listing with %s, once', (_case, ios) => {
    const problems = releaseProblems(appWith(ios), easJson as Json);
    // The zeros also match a placeholder pattern; the count holds because that scan skips the
    // store listing paths.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/storeListingUrl\.ios .*App Store id/);
  });

  it('refuses a Play listing of another package', () => {
    const app = appWith(IOS_LISTING, (config) => {
      // The expected Play address is built from the package, so changing the package alone makes
      // the shipped listing wrong.
      config.expo.android.package = 'app.lumaglen.journal';
    });
    expect(releaseProblems(app, easJson as Json)).toEqual([
      expect.stringMatching(/storeListingUrl\.android .*details\?id=app\.lumaglen\.journal/),
    ]);
  });

  it.each([
    ['an example domain', 'https://example.com/privacy'],
    ['a to-do mark', 'https://lumaglen.app/TODO'],
    ['a page that is not https', 'http://lumaglen.app/privacy'],
  ])('refuses a privacy policy address with %s', (_case, address) => {
    const app = appWith(IOS_LISTING, (config) => {
      config.expo.extra.privacyPolicyUrl = address;
    });
    expect(releaseProblems(app, easJson as Json)).toEqual([
      expect.stringContaining('expo.extra.privacyPolicyUrl'),
    ]);
  });

  // Replacement profiles keep autoIncrement true so that only the named fault shows. With no
  // profile at all, the check returns early and reports just that.
  it.each<[string, (eas: Record<string, Record<string, unknown>>) => void, RegExp]>([
    [
      'build numbers kept in app.json',
      (eas) => delete eas.cli?.appVersionSource,
      /appVersionSource/,
    ],
    ['no production profile', (eas) => delete eas.build?.production, /no build\.production/],
    [
      'a production build that keeps its build number',
      (eas) => (eas.build!.production = {}),
      /autoIncrement/,
    ],
    [
      'an internal production build',
      (eas) => (eas.build!.production = { autoIncrement: true, distribution: 'internal' }),
      /internal build/,
    ],
    [
      'an APK for Play',
      (eas) => (eas.build!.production = { autoIncrement: true, android: { buildType: 'apk' } }),
      /app bundle/,
    ],
    [
      'a placeholder submit id',
      (eas) => (eas.submit = { production: { ios: { ascAppId: '0000000000' } } }),
      /submit\.production\.ios\.ascAppId .*placeholder/,
    ],
  ])('refuses eas.json with %s', (_case, change, problem) => {
    expect(releaseProblems(appWith(IOS_LISTING), easWith(change))).toEqual([
      expect.stringMatching(problem),
    ]);
  });
});
