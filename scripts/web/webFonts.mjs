// The web's fonts: the same faces the phone registers from the typefaces' TTF files
// (app/platform/startupFonts), here as WOFF2 in two parts each, split by unicode-range as
// web fonts usually are. The Latin part is what the app's own texts need and what the root
// waits for; the second part holds every other letter of the face (accented Latin, Vietnamese,
// Devanagari, ...) and the browser fetches it only when a text on the screen needs one of them,
// as a name or a note in another language may. Together the two parts hold every character of
// the TTF, so nothing the phone draws in these faces is lost on the web.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import fontkit from '@pdf-lib/fontkit';
import subsetFont from 'subset-font';

/**
 * The TTFs under node_modules/@expo-google-fonts/ by the family the app names them with
 * (app/theme/fonts.ts): the ten start-up faces under their files' names, and the stack header's
 * and alert card's Urbanist.
 */
export const WEB_FONT_FILES = [
  ['Poppins_300Light', 'poppins/300Light/Poppins_300Light.ttf'],
  ['Poppins_400Regular', 'poppins/400Regular/Poppins_400Regular.ttf'],
  ['Poppins_500Medium', 'poppins/500Medium/Poppins_500Medium.ttf'],
  ['Poppins_600SemiBold', 'poppins/600SemiBold/Poppins_600SemiBold.ttf'],
  ['Poppins_700Bold', 'poppins/700Bold/Poppins_700Bold.ttf'],
  ['SpaceGrotesk_300Light', 'space-grotesk/300Light/SpaceGrotesk_300Light.ttf'],
  ['SpaceGrotesk_400Regular', 'space-grotesk/400Regular/SpaceGrotesk_400Regular.ttf'],
  ['SpaceGrotesk_500Medium', 'space-grotesk/500Medium/SpaceGrotesk_500Medium.ttf'],
  ['SpaceGrotesk_600SemiBold', 'space-grotesk/600SemiBold/SpaceGrotesk_600SemiBold.ttf'],
  ['SpaceGrotesk_700Bold', 'space-grotesk/700Bold/SpaceGrotesk_700Bold.ttf'],
  ['Urbanist-Regular', 'urbanist/400Regular/Urbanist_400Regular.ttf'],
  ['Urbanist-SemiBold', 'urbanist/600SemiBold/Urbanist_600SemiBold.ttf'],
  ['Urbanist-Bold', 'urbanist/700Bold/Urbanist_700Bold.ttf'],
].map(([family, file]) => ({ family, file }));

/**
 * The basic Latin set web fonts are commonly split by: ASCII and Latin-1, the general
 * punctuation block, the euro and trade marks, a few arrows and signs. Pairs are first and last
 * code point, both included.
 */
export const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/**
 * Every face the first page draws: the welcome page, the streak tab or the lock screen (the
 * browser suite, e2e/startupFonts.e2e.ts, checks the first two). The page's head preloads their
 * Latin parts with the app's start (web/startJournal.js), and the root waits for those
 * (app/platform/startupFonts); the other faces are asked for once the first page is drawn.
 */
export const FIRST_PAGE_FAMILIES = [
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'SpaceGrotesk_400Regular',
  'SpaceGrotesk_500Medium',
  'SpaceGrotesk_600SemiBold',
];

const isLatin = (codePoint) =>
  LATIN.some(([first, last]) => codePoint >= first && codePoint <= last);

/** A CSS unicode-range for a set of code points: runs of consecutive ones as one range. */
export function unicodeRange(codePoints) {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const ranges = [];
  for (const codePoint of sorted) {
    const last = ranges.at(-1);
    if (last && codePoint === last[1] + 1) last[1] = codePoint;
    else ranges.push([codePoint, codePoint]);
  }
  const hex = (codePoint) => codePoint.toString(16).toUpperCase();
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

/** A face's characters as its two parts: the Latin set's and all the others. */
export function splitByScript(codePoints) {
  return {
    latin: codePoints.filter(isLatin),
    rest: codePoints.filter((codePoint) => !isLatin(codePoint)),
  };
}

/**
 * Writes every face's two WOFF2 parts into dist/assets/fonts/ (named by their content like
 * Expo's assets, so the service worker takes them as it takes those). Returns the @font-face
 * rules that declare them under the phone's family names, and the Latin parts of the first
 * page's faces, by family, for the head to preload; and the icon font's rules (`writeIconFont`).
 */
export async function writeWebFonts(root, dist) {
  const folder = join(dist, 'assets', 'fonts');
  mkdirSync(folder, { recursive: true });
  const firstPageParts = [];
  const faces = await Promise.all(
    WEB_FONT_FILES.map(async ({ family, file }) => {
      const ttf = readFileSync(join(root, 'node_modules', '@expo-google-fonts', file));
      const parts = splitByScript(fontkit.create(ttf).characterSet);
      const rules = [];
      for (const [name, codePoints] of Object.entries(parts)) {
        if (codePoints.length === 0) continue;
        const url = await writeWoff2(folder, ttf, `${family}-${name}`, codePoints);
        rules.push(fontFaceRule(family, url, unicodeRange(codePoints)));
        if (name === 'latin' && FIRST_PAGE_FAMILIES.includes(family)) {
          firstPageParts.push({ family, url });
        }
      }
      return rules.join('\n');
    }),
  );
  return { faces: faces.join('\n'), firstPageParts, iconFaces: await writeIconFont(root, folder) };
}

const ICON_FONT = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
const ICON_GLYPH_MAP =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

/** Every quoted word in the app's code that names an icon: the icons its pages draw. */
export function iconNamesInCode(appFolder, glyphMap) {
  const names = new Set();
  const visit = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (['.ts', '.tsx'].includes(extname(entry.name))) {
        for (const [, name] of readFileSync(path, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
          if (Object.hasOwn(glyphMap, name)) names.add(name);
        }
      }
    }
  };
  visit(appFolder);
  return [...names].sort();
}

/**
 * The icon font as the web draws it: the glyphs the app's code names (a few dozen of the set's
 * 1,300) in one WOFF2 part, every other glyph in a second that the browser fetches only if an
 * icon name the scan could not see (one put together at run time) is ever drawn, so no icon is
 * ever missing. The rules go in the style element the icon set's font loader keeps
 * (`expo-generated-fonts`): finding the family there, the icons draw straight away instead of
 * loading the phone's 390 KB TTF first. Nothing fetches a part until an icon is on the screen.
 */
export async function writeIconFont(root, folder) {
  const ttf = readFileSync(join(root, 'node_modules', ICON_FONT));
  const glyphMap = JSON.parse(readFileSync(join(root, 'node_modules', ICON_GLYPH_MAP), 'utf8'));
  const named = new Set(iconNamesInCode(join(root, 'app'), glyphMap).map((name) => glyphMap[name]));
  const characters = fontkit.create(ttf).characterSet;
  const parts = {
    app: characters.filter((codePoint) => named.has(codePoint) || codePoint < 0x80),
    rest: characters.filter((codePoint) => !named.has(codePoint) && codePoint >= 0x80),
  };
  const rules = [];
  for (const [name, codePoints] of Object.entries(parts)) {
    const url = await writeWoff2(folder, ttf, `Ionicons-${name}`, codePoints);
    rules.push(fontFaceRule('ionicons', url, unicodeRange(codePoints)));
  }
  return rules.join('\n');
}

/** One WOFF2 file of a font's code points, named by its content; returns its address. */
async function writeWoff2(folder, ttf, name, codePoints) {
  const woff2 = await subsetFont(ttf, String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
  });
  const hash = createHash('md5').update(woff2).digest('hex');
  const fileName = `${name}.${hash}.woff2`;
  writeFileSync(join(folder, fileName), woff2);
  return `/assets/fonts/${fileName}`;
}

/**
 * One part of a face. The root waits for the parts the first page draws before drawing
 * anything; a text that needs a part not yet in stays blank the moment it takes to come (at
 * most the browser's short block period, then the default typeface), rather than showing in
 * another typeface first and changing under the reader's eyes.
 */
function fontFaceRule(family, url, range) {
  return `@font-face{font-family:"${family}";src:url(${url}) format("woff2");font-display:block;unicode-range:${range}}`;
}
