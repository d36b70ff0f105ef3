import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fontkit from '@pdf-lib/fontkit';
import { expect, type Page } from '@playwright/test';

import { recordTodaysEntry } from './entrySteps';
import { completeFirstRun, expectTabs, expectWelcomePage, test } from './helpers';

const FONT_PACKAGES = join(__dirname, '..', 'node_modules', '@expo-google-fonts');

/** Names a user may write, in letters each typeface has beyond the basic Latin set. */
const NAMES = {
  poppins: 'Łódź Ağaç Čeněk प्रिया',
  spaceGrotesk: 'Łódź Ağaç Čeněk Nguyễn Thị',
  urbanist: 'Ağaç Čeněk Ñuñez',
};

/**
 * The app's text faces (the ten start-up ones and the header's and alert card's Urbanist), each
 * family with the TTF the phone registers under its name.
 */
const FACES = [
  ...['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'].flatMap((weight) => [
    {
      family: `Poppins_${weight}`,
      file: `poppins/${weight}/Poppins_${weight}.ttf`,
      name: NAMES.poppins,
    },
    {
      family: `SpaceGrotesk_${weight}`,
      file: `space-grotesk/${weight}/SpaceGrotesk_${weight}.ttf`,
      name: NAMES.spaceGrotesk,
    },
  ]),
  ...[
    ['Regular', '400Regular'],
    ['SemiBold', '600SemiBold'],
    ['Bold', '700Bold'],
  ].map(([style, weight]) => ({
    family: `Urbanist-${style}`,
    file: `urbanist/${weight}/Urbanist_${weight}.ttf`,
    name: NAMES.urbanist,
  })),
];

/** The icon set's font, which the phone registers as this TTF. */
const ICON_FONT = {
  family: 'ionicons',
  path: join(
    __dirname,
    '..',
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  ),
};

const LATIN_SENTENCE = "Your Private Space for Love & Growth — you're in!";

const isStartupFamily = (family: string) => /^(Poppins|SpaceGrotesk)_/.test(family);
const isTextFontFile = (file: string) => /^(Poppins|SpaceGrotesk|Urbanist)[_-]/.test(file);

type DrawnText = { family: string; text: string; isLoaded: boolean };

/**
 * Records, the moment the app first puts text on the page (before the browser can paint it),
 * every text's family and whether that face's part for the text is in: one still coming would
 * draw that text blank or in another typeface first and then change.
 */
async function recordFirstDraw(page: Page) {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root?.innerText.trim()) return;
      observer.disconnect();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const drawn: DrawnText[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const element = node.parentElement;
        if (!text || !element) continue;
        const style = getComputedStyle(element);
        const family = style.fontFamily.split(',')[0]!.replace(/"/g, '').trim();
        let isDeclared = false;
        document.fonts.forEach((face) => {
          if (face.family === family) isDeclared = true;
        });
        const isLoaded = isDeclared && document.fonts.check(`16px "${family}"`, text);
        drawn.push({ family, text, isLoaded });
      }
      (window as unknown as { __firstDraw: DrawnText[] }).__firstDraw = drawn;
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The first drawing's texts in start-up faces, each with its face's state then. */
async function firstDrawnStartupTexts(page: Page) {
  const drawn = await page.evaluate(
    () => (window as unknown as { __firstDraw: DrawnText[] }).__firstDraw,
  );
  return drawn.filter(({ family }) => isStartupFamily(family));
}

/** Every font file the page asked for, by the file's name. */
function watchFontRequests(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').at(-1)!;
    if (/\.(ttf|otf|woff2?)$/.test(name)) files.push(name);
  });
  return files;
}

/**
 * How wide the Latin sentence and each letter of `name` draw in `family` and in the family's own
 * TTF, loaded into the page apart from the app's faces: the same letters draw the same widths.
 * (A word mixing the two parts loses the kerning between a letter of one part and one of the
 * other, a few hundredths of a point, as with any font split this way.)
 */
async function widthsBesideTtf(page: Page, family: string, file: string, name: string) {
  const ttf = readFileSync(join(FONT_PACKAGES, file)).toString('base64');
  return page.evaluate(
    async ({ family, ttf, name, sentence }) => {
      const bytes = Uint8Array.from(atob(ttf), (char) => char.charCodeAt(0));
      const reference = new FontFace(`TTF ${family}`, bytes);
      (document.fonts as unknown as Set<FontFace>).add(await reference.load());
      await document.fonts.load(`40px "${family}"`, `${sentence} ${name}`);
      const context = document.createElement('canvas').getContext('2d')!;
      const widths = (font: string) => {
        context.font = font;
        const pieces = [sentence, ...Array.from(name).filter((char) => char !== ' ')];
        return pieces.map((piece) => `${piece} ${context.measureText(piece).width.toFixed(2)}`);
      };
      return {
        app: widths(`40px "${family}", monospace`),
        ttf: widths(`40px "TTF ${family}", monospace`),
        fallback: widths('40px monospace'),
      };
    },
    { family, ttf, name, sentence: LATIN_SENTENCE },
  );
}

test("the first visit fetches the first page's faces as WOFF2 Latin parts, in before any text draws", async ({
  page,
}) => {
  await recordFirstDraw(page);
  const fontFiles = watchFontRequests(page);
  await page.goto('/');
  await expectWelcomePage(page);

  const drawn = await firstDrawnStartupTexts(page);
  expect(drawn.map(({ text }) => text)).toContain('Your Private Space');
  expect(drawn.filter(({ isLoaded }) => !isLoaded)).toEqual([]);
  const textFontFiles = fontFiles.filter(isTextFontFile);
  expect(textFontFiles.filter(isStartupFamily).length).toBeGreaterThan(0);
  // The phone's TTFs stay on the phone, and a Latin page needs no other letters.
  expect(textFontFiles.filter((name) => !/-latin\.[0-9a-f]{32}\.woff2$/.test(name))).toEqual([]);
});

test("a returning user's streak tab draws every text in its face from its first frame", async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page);
  await recordFirstDraw(page);
  await page.reload();
  await expectTabs(page);

  const drawn = await firstDrawnStartupTexts(page);
  expect(drawn.map(({ text }) => text)).toContain('Memory Captured');
  expect(drawn.filter(({ isLoaded }) => !isLoaded)).toEqual([]);
});

test('every face draws the letters of its TTF, Latin and the rest, which comes only when a text needs it', async ({
  page,
}) => {
  const fontFiles = watchFontRequests(page);
  await page.goto('/');
  await expectWelcomePage(page);
  expect(fontFiles.filter((name) => name.includes('-rest.'))).toEqual([]);

  for (const { family, file, name } of FACES) {
    // The names hold only letters the face has, so each one must draw in it.
    const characters = new Set(
      fontkit.create(readFileSync(join(FONT_PACKAGES, file))).characterSet,
    );
    expect(
      [...name].filter((char) => char !== ' ' && !characters.has(char.codePointAt(0)!)),
    ).toEqual([]);
    const widths = await widthsBesideTtf(page, family, file, name);
    expect(widths.app, family).toEqual(widths.ttf);
    expect(widths.app[0], family).not.toEqual(widths.fallback[0]);
    expect(fontFiles.some((fetched) => fetched.startsWith(`${family}-rest.`))).toBe(true);
  }
});

/** The code points a unicode-range ("U+20-7E, U+A0") names. */
function codePointsOf(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const [first, last = first] = part.trim().replace('U+', '').split('-');
    const from = parseInt(first!, 16);
    return Array.from({ length: parseInt(last!, 16) - from + 1 }, (_, index) => from + index);
  });
}

test("the page's faces hold, between their parts, every letter of each TTF", async ({ page }) => {
  await page.goto('/');
  await expectWelcomePage(page);
  const declared = await page.evaluate(() => {
    const faces: { family: string; range: string }[] = [];
    document.fonts.forEach((face) => {
      faces.push({ family: face.family.replace(/"/g, ''), range: face.unicodeRange });
    });
    return faces;
  });

  const fonts = [
    ...FACES.map(({ family, file }) => ({ family, path: join(FONT_PACKAGES, file) })),
    ICON_FONT,
  ];
  for (const { family, path } of fonts) {
    const parts = declared.filter((face) => face.family === family);
    expect(parts, family).toHaveLength(2);
    const covered = parts.flatMap(({ range }) => codePointsOf(range));
    const characters = fontkit.create(readFileSync(path)).characterSet;
    // Each letter in one part only, and every letter in one.
    expect(
      covered.toSorted((a, b) => a - b),
      family,
    ).toEqual([...new Set(characters)].toSorted((a, b) => a - b));
  }
});

test("icons draw from the icon font's small WOFF2 part, any other icon from the second, never from the TTF", async ({
  page,
}) => {
  const fontFiles = watchFontRequests(page);
  await page.goto('/');
  await expectWelcomePage(page);
  // The welcome page's icons: every text drawn in the icon font.
  const icons = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('#root *'))
        .filter((element) => getComputedStyle(element).fontFamily.includes('ionicons'))
        .map((element) => element.textContent ?? '')
        .filter(Boolean),
    );
  await expect.poll(async () => (await icons()).length).toBeGreaterThan(0);
  const drawn = [...new Set((await icons()).join(''))];
  await expect
    .poll(() =>
      page.evaluate((text) => document.fonts.check('16px ionicons', text), drawn.join('')),
    )
    .toBe(true);
  expect(fontFiles.filter((name) => name.startsWith('Ionicons'))).toEqual([
    expect.stringMatching(/^Ionicons-app\.[0-9a-f]{32}\.woff2$/),
  ]);

  // Each drawn icon, and one only the second part holds, looks as the TTF draws it.
  const restRange = await page.evaluate(() => {
    let range = '';
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === 'ionicons' && !face.unicodeRange.includes('U+20'))
        range = face.unicodeRange;
    });
    return range;
  });
  const other = String.fromCodePoint(codePointsOf(restRange)[0]!);
  const ttf = readFileSync(ICON_FONT.path).toString('base64');
  const differences = await page.evaluate(
    async ({ ttf, glyphs }) => {
      const bytes = Uint8Array.from(atob(ttf), (char) => char.charCodeAt(0));
      const reference = new FontFace('TTF ionicons', bytes);
      (document.fonts as unknown as Set<FontFace>).add(await reference.load());
      await document.fonts.load('48px ionicons', glyphs.join(''));
      const pixels = (font: string, glyph: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 64;
        const context = canvas.getContext('2d')!;
        context.font = `48px ${font}`;
        context.fillText(glyph, 8, 56);
        return Array.from(context.getImageData(0, 0, 64, 64).data);
      };
      return glyphs.map((glyph) => {
        const app = pixels('ionicons', glyph);
        const fromTtf = pixels('"TTF ionicons"', glyph);
        return {
          glyph: glyph.codePointAt(0)!.toString(16),
          inked: app.some((value) => value > 0),
          differing: app.filter((value, index) => value !== fromTtf[index]).length,
        };
      });
    },
    { ttf, glyphs: [...drawn, other] },
  );
  expect(differences).toEqual(
    differences.map(({ glyph }) => ({ glyph, inked: true, differing: 0 })),
  );
  expect(fontFiles.filter((name) => name.startsWith('Ionicons-rest.'))).toHaveLength(1);
  expect(fontFiles.filter((name) => name.endsWith('.ttf'))).toEqual([]);
});

test('a name in other letters draws in the face of the text it is in', async ({ page }) => {
  const name = NAMES.spaceGrotesk;
  await page.goto('/');
  await expectWelcomePage(page);
  await page.getByRole('button', { name: 'Start Your Journey' }).click();
  await page.getByPlaceholder('Type your answer...').fill(name);
  await page.getByRole('button', { name: 'Send' }).click();
  const answer = page.getByText(name, { exact: true }).last();
  await expect(answer).toBeVisible();

  const family = await answer.evaluate((element) =>
    getComputedStyle(element).fontFamily.split(',')[0]!.replace(/"/g, '').trim(),
  );
  expect(isStartupFamily(family)).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(({ family, name }) => document.fonts.check(`16px "${family}"`, name), {
        family,
        name,
      }),
    )
    .toBe(true);
  const { file } = FACES.find((face) => face.family === family)!;
  const widths = await widthsBesideTtf(page, family, file, name);
  expect(widths.app).toEqual(widths.ttf);
});
