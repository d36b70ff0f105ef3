// Draws the pictures shipped with the app (the app icon, its Android layers, the splash mark,
// the header's small icon, the notification icon and the four badge medals) as SVG and renders
// them to PNG in headless Chromium. Run: node scripts/assets/drawPictures.mjs (pass part of a
// file name, e.g. `icon-header`, to draw only the pictures it names).
// Set CHROMIUM_PATH when Chromium is not /usr/bin/chromium.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// The medals are told apart at a glance by their metal and, at small sizes, by the outline of
// their rim: a plain ring for iron, a notched ring for bronze, a scalloped rosette for silver
// and a sunburst for gold.
const METALS = {
  iron: {
    light: '#B9C0C9',
    mid: '#6E7884',
    dark: '#3A4049',
    deep: '#262A31',
    ribbon: ['#5B6673', '#3E4752'],
    rim: 'circle',
  },
  bronze: {
    light: '#F2B27A',
    mid: '#C27338',
    dark: '#84461C',
    deep: '#5A2E10',
    ribbon: ['#B8505E', '#8A3442'],
    rim: 'notched',
  },
  silver: {
    light: '#FFFFFF',
    mid: '#C9D1DB',
    dark: '#8D98A6',
    deep: '#667180',
    ribbon: ['#7E8FE0', '#5466C2'],
    rim: 'scalloped',
  },
  gold: {
    light: '#FFF4B0',
    mid: '#F5C431',
    dark: '#C98A0B',
    deep: '#8F5F00',
    ribbon: ['#ED5A9B', '#C23A78'],
    rim: 'sunburst',
  },
};

const round = (value) => Math.round(value * 100) / 100;

function polygon(points) {
  return points.map(([x, y]) => `${round(x)},${round(y)}`).join(' ');
}

/** The rim's outline around (cx, cy), about radius r. */
function rimPath(kind, cx, cy, r) {
  if (kind === 'circle') return `<circle cx="${cx}" cy="${cy}" r="${r}" />`;
  if (kind === 'notched') {
    const points = [];
    const teeth = 12;
    for (let i = 0; i < teeth * 4; i++) {
      const angle = (i / (teeth * 4)) * Math.PI * 2 - Math.PI / 2;
      const radius = i % 4 < 2 ? r : r * 0.9;
      points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
    }
    return `<polygon points="${polygon(points)}" stroke-linejoin="round" />`;
  }
  if (kind === 'scalloped') {
    const bumps = 14;
    const inner = r * 0.88;
    const bumpRadius = ((Math.PI * 2 * inner) / bumps) * 0.62;
    const circles = [];
    for (let i = 0; i < bumps; i++) {
      const angle = (i / bumps) * Math.PI * 2 - Math.PI / 2;
      circles.push(
        `<circle cx="${round(cx + inner * Math.cos(angle))}" cy="${round(cy + inner * Math.sin(angle))}" r="${round(bumpRadius)}" />`,
      );
    }
    return `<g><circle cx="${cx}" cy="${cy}" r="${inner}" />${circles.join('')}</g>`;
  }
  const rays = 20;
  const points = [];
  for (let i = 0; i < rays * 2; i++) {
    const angle = (i / (rays * 2)) * Math.PI * 2 - Math.PI / 2;
    const radius = i % 2 === 0 ? r * 1.04 : r * 0.84;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return `<polygon points="${polygon(points)}" stroke-linejoin="round" />`;
}

/** A heart centred on (cx, cy), size s wide. */
function heart(cx, cy, s) {
  const w = s / 2;
  const top = cy - s * 0.32;
  return `M ${cx} ${round(cy + s * 0.42)}
    C ${round(cx - w * 0.2)} ${round(cy + s * 0.28)} ${round(cx - w)} ${round(cy + s * 0.02)} ${round(cx - w)} ${round(cy - s * 0.12)}
    C ${round(cx - w)} ${round(top - s * 0.12)} ${round(cx - w * 0.42)} ${round(top - s * 0.2)} ${cx} ${round(top + s * 0.04)}
    C ${round(cx + w * 0.42)} ${round(top - s * 0.2)} ${round(cx + w)} ${round(top - s * 0.12)} ${round(cx + w)} ${round(cy - s * 0.12)}
    C ${round(cx + w)} ${round(cy + s * 0.02)} ${round(cx + w * 0.2)} ${round(cy + s * 0.28)} ${cx} ${round(cy + s * 0.42)} Z`;
}

function medalSvg(name) {
  const m = METALS[name];
  const size = 512;
  const cx = 256;
  const cy = 300;
  const r = 178;
  const [ribbonA, ribbonB] = m.ribbon;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>
    <linearGradient id="metal" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${m.light}" />
      <stop offset="0.45" stop-color="${m.mid}" />
      <stop offset="1" stop-color="${m.dark}" />
    </linearGradient>
    <linearGradient id="metalInverse" x1="1" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="${m.light}" />
      <stop offset="0.5" stop-color="${m.mid}" />
      <stop offset="1" stop-color="${m.dark}" />
    </linearGradient>
    <radialGradient id="face" cx="0.38" cy="0.32" r="0.8">
      <stop offset="0" stop-color="${m.light}" />
      <stop offset="0.55" stop-color="${m.mid}" />
      <stop offset="1" stop-color="${m.dark}" />
    </radialGradient>
    <linearGradient id="ribbonLeft" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${ribbonA}" />
      <stop offset="1" stop-color="${ribbonB}" />
    </linearGradient>
    <linearGradient id="ribbonRight" x1="1" y1="0" x2="0" y2="0">
      <stop offset="0" stop-color="${ribbonA}" />
      <stop offset="1" stop-color="${ribbonB}" />
    </linearGradient>
    <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55" />
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0" />
    </linearGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="8" stdDeviation="9" flood-color="#2D1832" flood-opacity="0.28" />
    </filter>
  </defs>
  <!-- ribbon tails behind the medal -->
  <polygon points="140,8 236,8 300,190 204,190" fill="url(#ribbonLeft)" />
  <polygon points="276,8 372,8 308,190 212,190" fill="url(#ribbonRight)" />
  <polygon points="140,8 236,8 226,36 150,36" fill="#000" opacity="0.12" />
  <polygon points="276,8 372,8 362,36 286,36" fill="#000" opacity="0.12" />
  <g filter="url(#shadow)">
    <g fill="url(#metal)" stroke="${m.deep}" stroke-width="6">${rimPath(m.rim, cx, cy, r)}</g>
  </g>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.74}" fill="url(#metalInverse)" stroke="${m.deep}" stroke-width="5" />
  <circle cx="${cx}" cy="${cy}" r="${r * 0.64}" fill="url(#face)" />
  <path d="${heart(cx, cy + 6, r * 0.78)}" fill="${m.deep}" opacity="0.35" transform="translate(0 6)" />
  <path d="${heart(cx, cy + 6, r * 0.78)}" fill="url(#metal)" stroke="${m.deep}" stroke-width="6" />
  <path d="${heart(cx - r * 0.1, cy - r * 0.06, r * 0.26)}" fill="#FFFFFF" opacity="0.45" />
  <ellipse cx="${cx - 20}" cy="${cy - r * 0.44}" rx="${r * 0.5}" ry="${r * 0.2}" fill="url(#gloss)" />
</svg>`;
}

const ICON_SIZE = 1024;

/** The icon's pink-to-violet ground with its soft glow. */
function iconGround() {
  return `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF8CBF" />
      <stop offset="0.55" stop-color="#ED5A9B" />
      <stop offset="1" stop-color="#A86BEB" />
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.45" r="0.5">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.45" />
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0" />
    </radialGradient>
  </defs>
  <rect width="${ICON_SIZE}" height="${ICON_SIZE}" fill="url(#sky)" />
  <circle cx="512" cy="470" r="430" fill="url(#glow)" />`;
}

/**
 * The icon's mark: a heart holding a small flame, the day's spark of the streak. `heartFill`
 * paints the heart (white on the pink ground, the pink gradient on a light splash screen);
 * `flat` draws it as one shape, for the themed icons that the phone tints itself.
 */
function heartMark({ heartFill = '#FFFFFF', shadow = true, flat = false } = {}) {
  const outerFlame = `M 512 700
           C 430 700 388 640 392 580
           C 396 520 440 490 452 430
           C 482 470 486 500 500 520
           C 512 450 560 400 560 330
           C 620 390 640 460 636 560
           C 634 640 590 700 512 700 Z`;
  const innerFlame = `M 512 690
           C 470 690 450 660 452 628
           C 455 596 480 580 490 550
           C 505 575 510 590 518 600
           C 528 570 548 550 552 520
           C 578 555 584 590 580 625
           C 576 662 550 690 512 690 Z`;
  if (flat) {
    // The flame is cut out of the heart so the tinted shape still shows it.
    return `<path d="${heart(512, 540, 620)} ${outerFlame}" fill="#FFFFFF" fill-rule="evenodd" />`;
  }
  return `<defs>
    <linearGradient id="flame" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFB5A1" />
      <stop offset="1" stop-color="#ED5A9B" />
    </linearGradient>
    <linearGradient id="rose" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF8CBF" />
      <stop offset="0.55" stop-color="#ED5A9B" />
      <stop offset="1" stop-color="#A86BEB" />
    </linearGradient>
    <filter id="soft" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="18" stdDeviation="22" flood-color="#5A1240" flood-opacity="0.3" />
    </filter>
  </defs>
  <path d="${heart(512, 540, 620)}" fill="${heartFill}"${shadow ? ' filter="url(#soft)"' : ''} />
  <path d="${outerFlame}" fill="url(#flame)" />
  <path d="${innerFlame}" fill="#FFFFFF" opacity="0.85" />`;
}

/** A drawing on the icon's 1024 grid, output at `size` px. */
function iconFrame(content, size = ICON_SIZE) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}">
  ${content}
</svg>`;
}

/**
 * Android crops an adaptive icon's layers to a mask of its own (circle, squircle...) and may
 * move them a little: only the middle 66 of 108 units always shows, so the mark shrinks into
 * that circle.
 */
function insideAdaptiveSafeZone(content) {
  const scale = 0.62;
  const offset = (ICON_SIZE * (1 - scale)) / 2;
  return `<g transform="translate(${offset} ${offset - 18}) scale(${scale})">${content}</g>`;
}

/**
 * The heart is 620 of the icon's 1024 units wide and its middle sits 25 units below the grid's;
 * the status bar icon wants it 20 of 24 wide and centred.
 */
const NOTIFICATION_MARK_SCALE = round(((ICON_SIZE * 20) / 24 / 620) * 0.98);

function iconSvg() {
  return iconFrame(`${iconGround()}\n  ${heartMark()}`);
}

/**
 * The installed web app's icons (public/ is copied into the web build as it is). The maskable one
 * shrinks the mark into the middle 80 %, which every launcher's mask leaves visible.
 */
const webIcons = [
  { file: 'public/icons/icon-192.png', size: 192, markScale: 1 },
  { file: 'public/icons/icon-512.png', size: 512, markScale: 1 },
  { file: 'public/icons/icon-maskable-512.png', size: 512, markScale: 0.8 },
  { file: 'public/icons/apple-touch-icon.png', size: 180, markScale: 1 },
].map(({ file, size, markScale }) => {
  const mark = `<g transform="translate(512 512) scale(${markScale}) translate(-512 -512)">${heartMark()}</g>`;
  return { file, svg: iconFrame(`${iconGround()}\n  ${mark}`, size), size, isOpaque: true };
});

// `node scripts/assets/drawPictures.mjs public/icons` draws only the pictures whose path holds
// the argument.
const only = process.argv[2];
const pictures = [
  { file: 'assets/images/icon.png', svg: iconSvg(), size: ICON_SIZE, isOpaque: true },
  // The streak page's header shows the icon at 32 points: three times that covers the densest
  // screens, and the page fetches some 10 KB instead of the half-megabyte original.
  { file: 'assets/images/icon-header.png', svg: iconSvg(), size: 96, isOpaque: true },
  // The lock screen's icon, 72 points wide.
  { file: 'assets/images/icon-lock.png', svg: iconSvg(), size: 216, isOpaque: true },
  ...webIcons,
  {
    file: 'assets/images/adaptive-icon-background.png',
    svg: iconFrame(iconGround()),
    size: ICON_SIZE,
    isOpaque: true,
  },
  {
    file: 'assets/images/adaptive-icon-foreground.png',
    svg: iconFrame(insideAdaptiveSafeZone(heartMark())),
    size: ICON_SIZE,
    isOpaque: false,
  },
  {
    file: 'assets/images/adaptive-icon-monochrome.png',
    svg: iconFrame(insideAdaptiveSafeZone(heartMark({ flat: true }))),
    size: ICON_SIZE,
    isOpaque: false,
  },
  {
    // Android's status bar shows a notification's small icon as a white silhouette 24 dp wide,
    // tinted by the plugin's `color`: the flat mark, grown to leave the 2 dp margin of
    // Android's icon grid. The expo-notifications plugin scales it for each screen density.
    file: 'assets/images/notification-icon.png',
    svg: iconFrame(
      `<g transform="translate(512 512) scale(${NOTIFICATION_MARK_SCALE}) translate(-512 -537)">${heartMark({ flat: true })}</g>`,
      96,
    ),
    size: 96,
    isOpaque: false,
  },
  {
    // The splash shows the mark alone on the light rose background the app opens on.
    file: 'assets/images/splash-icon.png',
    svg: iconFrame(heartMark({ heartFill: 'url(#rose)', shadow: false })),
    size: ICON_SIZE,
    isOpaque: false,
  },
  ...Object.keys(METALS).map((name) => ({
    file: `assets/badges/${name}.png`,
    svg: medalSvg(name),
    // Shown at most 100 points wide (the streak page's current medal).
    size: 300,
    isOpaque: false,
  })),
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of pictures.filter(({ file }) => !only || file.includes(only))) {
    await page.setViewportSize({ width: picture.size, height: picture.size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<style>svg{width:${picture.size}px;height:${picture.size}px}</style>${picture.svg}</body></html>`,
    );
    const target = join(root, picture.file);
    mkdirSync(dirname(target), { recursive: true });
    await page
      .locator('svg')
      .screenshot({ path: target, omitBackground: !picture.isOpaque, type: 'png' });
    console.log(`drew ${picture.file}`);
  }
} finally {
  await browser.close();
}
