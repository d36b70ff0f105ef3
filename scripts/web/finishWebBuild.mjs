// Runs after `expo export -p web`: turns dist/ into an installable, offline, locked-down app.
// - the page gets its Content-Security-Policy, theme colour, manifest and touch icon tags, and
//   asks for the rest of the app's code along with its first scripts; its head claims the
//   journal, starts the database worker and runs the app's scripts (web/startJournal.js);
// - dist/manifest.webmanifest describes the installed app (icons come from public/icons/);
// - dist/serve.json is serve.json plus the Content-Security-Policy header;
// - the welcome picture comes in the sizes screens need, in AVIF, and the page's head starts
//   fetching the one its screen will draw (app/platform/welcomePicture reads the list there);
//   on a fresh profile the page draws it itself before the app's code has run
//   (scripts/web/startPicture.mjs);
// - the start-up fonts come as WOFF2 split by script (scripts/web/webFonts.mjs), declared in the
//   page's head under the family names the app draws with; the app's start fetches the first
//   page's, behind the welcome picture (app/platform/startupFonts waits for those);
// - dist/sw.js is the service worker, with the whole build as its precache list (Workbox) and
//   the list of the bundles every start evaluates, which it answers from its cache with a
//   compile hint (web/serviceWorker.js).
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';
import { copyWorkboxLibraries, injectManifest } from 'workbox-build';

import { appSettings, contentSecurityPolicy, root } from './contentSecurityPolicy.mjs';
import {
  FRESH_PROFILE_CLASS,
  START_PICTURE_ID,
  startPictureMarkup,
  startPictureStyle,
} from './startPicture.mjs';
import { writeWebFonts } from './webFonts.mjs';

const dist = join(root, 'dist');
const app = appSettings();

// The palette's primary pink and page white (app/theme/ThemeContext.tsx).
const THEME_COLOR = '#ED5A9B';
const BACKGROUND_COLOR = '#FFFFFF';

function writeManifest() {
  const icon = (file, size, purpose) => ({
    src: `/icons/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  const manifest = {
    name: app.name,
    short_name: app.name,
    description: DESCRIPTION,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons: [
      icon('icon-192.png', 192, 'any'),
      icon('icon-512.png', 512, 'any'),
      icon('icon-maskable-512.png', 512, 'maskable'),
    ],
  };
  writeFileSync(join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

const DESCRIPTION = 'A private relationship journal: one entry a day, kept on this device.';

/**
 * The welcome picture's widths: 1× and 2× a phone's (400, 800) and the wide window's column
 * (560, 1120); a 3× phone takes the largest.
 */
const WELCOME_PICTURE_WIDTHS = [400, 560, 800, 1120];
/**
 * How wide the welcome page draws its picture (app/screens/OnboardingScreen.tsx): the whole
 * window up to 560 wide, then a 520-wide card in a 560 column. The browser picks the size from
 * this, so a change of that layout changes only which size is fetched, never how it looks.
 */
const WELCOME_PICTURE_SIZES = '(min-width: 561px) 520px, 100vw';

/**
 * Makes the welcome picture's sizes from its one source (AVIF, named by their content like
 * Expo's assets, so the service worker and the browser treat them alike) and returns the
 * page's srcset for them.
 */
async function writeWelcomePictureSizes() {
  const source = join(root, 'assets', 'images', 'onboarding.jpg');
  const folder = join(dist, 'assets', 'welcome');
  mkdirSync(folder, { recursive: true });
  const entries = await Promise.all(
    WELCOME_PICTURE_WIDTHS.map(async (width) => {
      // At 70 the picture's fine grain stays (it differs from the source as little as a JPEG
      // at 85 would, at less than half its bytes); lower settings smooth it away at 2×.
      const bytes = await sharp(source).resize(width).avif({ quality: 70 }).toBuffer();
      const hash = createHash('md5').update(bytes).digest('hex');
      const name = `onboarding-${width}.${hash}.avif`;
      writeFileSync(join(folder, name), bytes);
      return `/assets/welcome/${name} ${width}w`;
    }),
  );
  return entries.join(', ');
}

/**
 * The tab's icon, in the page itself: a 32 px PNG (2 KB) in place of Expo's favicon.ico, which
 * holds the icon at 16, 32 and 48 px uncompressed (6 KB even gzipped) and which the browser
 * fetches as soon as the page has loaded, beside the welcome picture. Inline, it needs no
 * request at all and the page still comes in one round trip. The ICO stays in the build for
 * whatever asks for it by name.
 */
async function tabIcon() {
  const bytes = await sharp(join(root, app.web.favicon))
    .resize(32, 32)
    .png({ compressionLevel: 9 })
    .toBuffer();
  return `<link rel="icon" type="image/png" sizes="32x32" href="data:image/png;base64,${bytes.toString('base64')}" />`;
}
const EXPO_TAB_ICON = '<link rel="icon" href="/favicon.ico" />';

/** The source JPEG as Expo's export placed it, the picture's fallback. */
function welcomePictureFallback() {
  const folder = join('assets', 'assets', 'images');
  const file = readdirSync(join(dist, folder)).find((name) =>
    /^onboarding\.[0-9a-f]{32}\.jpg$/.test(name),
  );
  if (!file) throw new Error(`No welcome picture in dist/${folder}`);
  return `/${folder}/${file}`;
}

/** Starts fetching the welcome picture from the head: the first visit's largest paint. */
function welcomePicturePreload(srcset) {
  return `<link rel="preload" as="image" type="image/avif" fetchpriority="high" imagesrcset="${srcset}" imagesizes="${WELCOME_PICTURE_SIZES}" />`;
}

/**
 * Starts fetching the first page's faces (their Latin parts) with the app's start, not once
 * the app's code has run: the root draws nothing before they are in. `data-family` tells the root
 * which faces these are (app/platform/startupFonts/index.web.ts).
 */
function fontPreloads(parts) {
  return parts
    .map(
      ({ family, url }) =>
        `<link rel="preload" as="font" type="font/woff2" crossorigin href="${url}" data-family="${family}" />`,
    )
    .join('\n      ');
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/**
 * The bundle holding the app's root (app/registerRoot.web.ts imports it once start-up has
 * begun): fetched with the page's own scripts, it is there when the first one asks for it.
 */
function rootBundlePreload() {
  return `<link rel="preload" href="${bundleAddress('_layout', "the app's root")}" as="script" />`;
}

/** The address of the one bundle Metro named `name` and a content hash. */
function bundleAddress(name, holding) {
  const folder = '_expo/static/js/web';
  const bundle = readdirSync(join(dist, folder)).find((file) =>
    new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file),
  );
  if (!bundle) throw new Error(`No bundle of ${holding} in dist/${folder}`);
  return `/${folder}/${bundle}`;
}

/** Expo's export ends the page's body with the app's scripts, deferred, in their order. */
const APP_SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The app's scripts, in order: Expo's tags, or, in a page finished before, the list
 * web/startJournal.js runs them from.
 */
function appScriptsOfThePage() {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const tags = [...page.matchAll(APP_SCRIPT_TAG)].map((match) => match[1]);
  const started = page.match(/'(\/_expo\/static\/js\/[^']+)'\.split\(' '\)/)?.[1].split(' ');
  const scripts = tags.length ? tags : (started ?? []);
  if (scripts.length === 0) throw new Error('The page loads no script');
  return scripts;
}

const appScripts = appScriptsOfThePage();

/** The page's <template> of what the app's start fetches. */
const APP_START_ID = 'app-start';

/**
 * The app's scripts, fetched at the low priority of Expo's deferred tags, behind the picture;
 * web/startJournal.js runs them.
 */
function appScriptPreloads() {
  return appScripts.map(
    (src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" />`,
  );
}

/** The script that starts opening the journal, as it goes into the page (comments left out). */
function journalStarter() {
  return readFileSync(join(root, 'web', 'startJournal.js'), 'utf8')
    .split('\n')
    .filter((line) => !/^\s*\/\//.test(line))
    .join('\n')
    .trim()
    .replace('__DATABASE_WORKER__', bundleAddress('worker', 'the database worker'))
    .replace('__TABS_BUNDLE__', bundleAddress('TabNavigator', 'the tabs'))
    .replace('__FRESH_PROFILE_CLASS__', FRESH_PROFILE_CLASS)
    .replaceAll('__START_PICTURE_ID__', START_PICTURE_ID)
    .replaceAll('__APP_START__', APP_START_ID)
    .replace('__APP_SCRIPTS__', appScripts.join(' '));
}

const sha256 = (text) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

/** The page's own style sheet for forced colours (`web/forcedColors.css`), comments left out. */
function forcedColorsStyle() {
  return readFileSync(join(root, 'web', 'forcedColors.css'), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .trim();
}

const journalStart = journalStarter();
const inlineScriptHashes = [sha256(journalStart)];

function tagThePage(welcomeSrcset, icon, { faces, firstPageParts, iconFaces }) {
  const file = join(dist, 'index.html');
  const policy = contentSecurityPolicy(app.extra, { forMetaTag: true, inlineScriptHashes });
  const tags = [
    // Straight after the charset, so the policy covers everything the page loads after it.
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`,
    `<meta name="description" content="${escapeAttribute(DESCRIPTION)}" />`,
    `<meta name="theme-color" content="${THEME_COLOR}" />`,
    `<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />`,
    `<meta name="apple-mobile-web-app-title" content="${escapeAttribute(app.name)}" />`,
    // react-native-web draws a picture as its box's background and keeps an invisible <img> of
    // it (for saving and reading out) stretched over the box; covering, as the background does,
    // it is no longer a distorted picture to the browser's checks. Nothing on screen changes.
    `<style>#root img { object-fit: cover; }</style>`,
    // A page's heading takes the focus only so that the keyboard and a screen reader start
    // there; it is no control, so it draws no focus ring over the page's title.
    `<style>:is(h1, h2, h3, h4, h5, h6, [role='heading'])[tabindex='-1']:focus { outline: none; }</style>`,
    `<style id="forced-colors">${forcedColorsStyle()}</style>`,
    // Declaring a face fetches nothing by itself (the first page's are preloaded below).
    `<style id="fonts">${faces}</style>`,
    // The icon font, where the icon set's own font loader looks for it (scripts/web/webFonts.mjs).
    `<style id="expo-generated-fonts">${iconFaces}</style>`,
    `<style id="start-picture-style">${startPictureStyle()}</style>`,
  ];
  const startPicture = startPictureMarkup({
    srcset: welcomeSrcset,
    sizes: WELCOME_PICTURE_SIZES,
    type: 'image/avif',
    fallback: welcomePictureFallback(),
  });
  const page = readFileSync(file, 'utf8');
  if (page.includes('http-equiv="Content-Security-Policy"')) return;
  const anchor = page.match(/<meta charset="[^"]*" \/>/)?.[0] ?? '<head>';
  // After the viewport's size is set: a phone's browser sizes the page 980 wide before it, and
  // would pick the picture for that width.
  const viewport = page.match(/<meta name="viewport"[^>]*\/>/)?.[0];
  if (!viewport)
    throw new Error('The page sets no viewport: the welcome picture cannot be preloaded');
  if (!page.includes(EXPO_TAB_ICON)) throw new Error(`The page has no ${EXPO_TAB_ICON} to replace`);
  const appRoot = '<div id="root"></div>';
  if (!page.includes(appRoot)) throw new Error(`The page has no ${appRoot} for the app`);
  writeFileSync(
    file,
    page
      .replace(anchor, `${anchor}\n    ${tags.join('\n    ')}`)
      .replace(
        viewport,
        [
          viewport,
          // The page's first request after the page itself, on the connection that brought it.
          welcomePicturePreload(welcomeSrcset),
          // What else the app's start fetches: web/startJournal.js puts it into the head, at
          // once or, on a fresh profile, once the welcome picture is on the screen.
          // The app's larger bundles are fetched at once; they run when web/startJournal.js says.
          ...appScriptPreloads().slice(1),
          `<template id="${APP_START_ID}">`,
          `  <link rel="manifest" href="/manifest.webmanifest" />`,
          `  ${fontPreloads(firstPageParts)}`,
          `  ${appScriptPreloads()[0]}`,
          `  ${rootBundlePreload()}`,
          `</template>`,
          `<script>${journalStart}</script>`,
        ].join('\n    '),
      )
      .replace(EXPO_TAB_ICON, icon)
      .replace(appRoot, `${appRoot}\n    ${startPicture}`)
      .replace(APP_SCRIPT_TAG, ''),
  );
}

function writeServeConfig() {
  const config = JSON.parse(readFileSync(join(root, 'serve.json'), 'utf8'));
  const everything = config.headers.find((rule) => rule.source === '**/*');
  everything.headers.push({
    key: 'Content-Security-Policy',
    value: contentSecurityPolicy(app.extra, { inlineScriptHashes }),
  });
  writeFileSync(join(dist, 'serve.json'), `${JSON.stringify(config, null, 2)}\n`);
}

/**
 * The bundles a start evaluates nearly all of: the page's own scripts (runtime, shared code,
 * entry), the app's root and the tabs, the first page of every returning user. The service
 * worker answers these with Chromium's compile hint (see web/serviceWorker.js); the pages
 * opened later, the book's writer and the archive's code it answers as they are.
 */
function startupBundles() {
  return [
    ...appScripts,
    bundleAddress('_layout', "the app's root"),
    bundleAddress('TabNavigator', 'the tabs'),
  ];
}

async function writeServiceWorker() {
  const workboxFolder = await copyWorkboxLibraries(dist);
  const template = readFileSync(join(root, 'web', 'serviceWorker.js'), 'utf8');
  const bundlesPlace = "'__STARTUP_BUNDLES__'";
  if (!template.includes(bundlesPlace)) {
    throw new Error(`web/serviceWorker.js has no ${bundlesPlace} for the start-up bundles`);
  }
  const source = template
    .replaceAll('__WORKBOX_FOLDER__', workboxFolder)
    .replace(bundlesPlace, JSON.stringify(startupBundles()));
  const swSrc = join(tmpdir(), `lumaglen-sw-${process.pid}.js`);
  writeFileSync(swSrc, source);
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc,
      swDest: join(dist, 'sw.js'),
      globDirectory: dist,
      globPatterns: ['**/*'],
      globIgnores: ['sw.js', `${workboxFolder}/**`, 'serve.json', 'metadata.json'],
      // Expo names bundles and assets by their content hash: their address is their revision.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    for (const warning of warnings) console.warn(`service worker: ${warning}`);
    console.log(`service worker: precaches ${count} files, ${(size / 1024).toFixed(0)} KiB`);
  } finally {
    rmSync(swSrc, { force: true });
  }
}

writeManifest();
tagThePage(await writeWelcomePictureSizes(), await tabIcon(), await writeWebFonts(root, dist));
writeServeConfig();
await writeServiceWorker();
