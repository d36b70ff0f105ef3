// Paints the welcome picture (assets/images/onboarding.jpg): a couple on a hilltop watching the
// sun set over the sea. The scene is drawn on a canvas in Chromium and saved as JPEG, so the
// picture is our own and can be re-made or tweaked here.
//
//   node scripts/renderOnboardingPicture.mjs [output.jpg]
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = process.argv[2] ?? join(root, 'assets/images/onboarding.jpg');
const SIZE = 1200;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

/** Runs in the page: draws the scene and returns it as a data URL of the given type. */
function paint({ size, type }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  const S = size / 1000; // the scene is laid out on a 1000 × 1000 grid

  // A small seeded random, so every run paints the same picture.
  let seed = 20240214;
  const random = () => {
    seed = (seed * 1664525 + 1013904223) % 4294967296;
    return seed / 4294967296;
  };

  const horizon = 600 * S;
  const sunX = 560 * S;
  const sunY = 540 * S;

  // Sky: deep plum at the top through rose and coral to a golden band at the horizon.
  const sky = ctx.createLinearGradient(0, 0, 0, horizon);
  sky.addColorStop(0, '#3b1f4f');
  sky.addColorStop(0.28, '#7a2f6b');
  sky.addColorStop(0.55, '#d9507a');
  sky.addColorStop(0.8, '#f7885f');
  sky.addColorStop(1, '#ffc978');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, size, horizon);

  // A few faint stars high up where the sky is already dark.
  for (let i = 0; i < 70; i++) {
    const x = random() * size;
    const y = random() * 220 * S;
    ctx.fillStyle = `rgba(255, 240, 250, ${0.15 + random() * 0.45 * (1 - y / (220 * S))})`;
    ctx.beginPath();
    ctx.arc(x, y, (0.6 + random() * 1.2) * S, 0, Math.PI * 2);
    ctx.fill();
  }

  // The sun's glow, wide and soft, then the disc itself.
  const glow = ctx.createRadialGradient(sunX, sunY, 10 * S, sunX, sunY, 520 * S);
  glow.addColorStop(0, 'rgba(255, 236, 180, 0.95)');
  glow.addColorStop(0.12, 'rgba(255, 200, 130, 0.7)');
  glow.addColorStop(0.4, 'rgba(255, 140, 120, 0.28)');
  glow.addColorStop(1, 'rgba(255, 120, 140, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, size, horizon);

  const disc = ctx.createRadialGradient(sunX, sunY - 10 * S, 0, sunX, sunY, 95 * S);
  disc.addColorStop(0, '#fffbe8');
  disc.addColorStop(0.7, '#ffe3a3');
  disc.addColorStop(1, 'rgba(255, 210, 140, 0)');
  ctx.fillStyle = disc;
  ctx.beginPath();
  ctx.arc(sunX, sunY, 95 * S, 0, Math.PI * 2);
  ctx.fill();

  // Long, thin clouds lit from below.
  function cloud(cx, cy, length, thickness, alpha) {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.scale(1, thickness / length);
    const shade = ctx.createRadialGradient(0, 0, 0, 0, 0, length);
    shade.addColorStop(0, `rgba(255, 170, 170, ${alpha})`);
    shade.addColorStop(0.6, `rgba(230, 110, 150, ${alpha * 0.6})`);
    shade.addColorStop(1, 'rgba(200, 80, 140, 0)');
    ctx.fillStyle = shade;
    ctx.beginPath();
    ctx.arc(0, 0, length, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
  cloud(250 * S, 300 * S, 260 * S, 16 * S, 0.55);
  cloud(760 * S, 250 * S, 300 * S, 14 * S, 0.45);
  cloud(420 * S, 400 * S, 340 * S, 12 * S, 0.5);
  cloud(880 * S, 430 * S, 200 * S, 10 * S, 0.45);
  cloud(130 * S, 470 * S, 180 * S, 9 * S, 0.4);
  cloud(600 * S, 160 * S, 240 * S, 12 * S, 0.3);

  // The sea: darker than the sky, with the sun's path of light across it.
  const sea = ctx.createLinearGradient(0, horizon, 0, size);
  sea.addColorStop(0, '#e9806f');
  sea.addColorStop(0.25, '#a8476e');
  sea.addColorStop(1, '#3d1d47');
  ctx.fillStyle = sea;
  ctx.fillRect(0, horizon, size, size - horizon);

  for (let i = 0; i < 260; i++) {
    const depth = random();
    const y = horizon + depth * depth * 380 * S;
    const spread = (30 + depth * 260) * S;
    const x = sunX + (random() - 0.5) * spread * 2;
    const w = (8 + random() * 40) * S * (0.4 + depth);
    ctx.fillStyle = `rgba(255, 225, 170, ${(0.55 - depth * 0.4) * random()})`;
    ctx.fillRect(x - w / 2, y, w, (1 + depth * 2) * S);
  }

  // A haze on the horizon line.
  const haze = ctx.createLinearGradient(0, horizon - 18 * S, 0, horizon + 18 * S);
  haze.addColorStop(0, 'rgba(255, 214, 160, 0)');
  haze.addColorStop(0.5, 'rgba(255, 214, 160, 0.55)');
  haze.addColorStop(1, 'rgba(255, 214, 160, 0)');
  ctx.fillStyle = haze;
  ctx.fillRect(0, horizon - 18 * S, size, 36 * S);

  // Distant headland on the left.
  ctx.fillStyle = 'rgba(110, 45, 90, 0.75)';
  ctx.beginPath();
  ctx.moveTo(0, horizon + 4 * S);
  ctx.bezierCurveTo(80 * S, 545 * S, 170 * S, 560 * S, 260 * S, horizon + 4 * S);
  ctx.closePath();
  ctx.fill();

  // The hill in the foreground, where the couple sits: a gentle dome, highest under them.
  const crest = (x) => 705 * S + ((x / S - 450) / 1000) ** 2 * 620 * S;
  function hillPath() {
    ctx.beginPath();
    ctx.moveTo(0, crest(0));
    for (let x = 0; x <= size; x += 4 * S) ctx.lineTo(x, crest(x));
  }
  const hill = ctx.createLinearGradient(0, 700 * S, 0, size);
  hill.addColorStop(0, '#5a2448');
  hill.addColorStop(0.35, '#3a1638');
  hill.addColorStop(1, '#1c0b21');
  ctx.fillStyle = hill;
  hillPath();
  ctx.lineTo(size, size);
  ctx.lineTo(0, size);
  ctx.closePath();
  ctx.fill();

  // Warm light grazing the crest, strongest towards the sun.
  const grazing = ctx.createRadialGradient(sunX, 700 * S, 20 * S, sunX, 700 * S, 300 * S);
  grazing.addColorStop(0, 'rgba(255, 170, 120, 0.22)');
  grazing.addColorStop(1, 'rgba(255, 170, 120, 0)');
  ctx.save();
  hillPath();
  ctx.lineTo(size, size);
  ctx.lineTo(0, size);
  ctx.closePath();
  ctx.clip();
  ctx.fillStyle = grazing;
  ctx.fillRect(0, 650 * S, size, size);
  ctx.restore();
  ctx.strokeStyle = 'rgba(255, 186, 140, 0.45)';
  ctx.lineWidth = 2.5 * S;
  hillPath();
  ctx.stroke();

  // Grass along the crest, taller and denser at the edges of the frame.
  ctx.strokeStyle = '#1c0b21';
  ctx.lineCap = 'round';
  for (let i = 0; i < 420; i++) {
    const x = random() * size;
    const edge = Math.abs(x / size - 0.47) * 2; // 0 under the couple, 1 at the sides
    const h = (6 + random() * (14 + edge * 46)) * S;
    const lean = (random() - 0.5) * (10 + edge * 16) * S;
    const base = crest(x) + (2 + random() * 8) * S;
    ctx.lineWidth = (0.8 + random() * 1.6) * S;
    ctx.beginPath();
    ctx.moveTo(x, base);
    ctx.quadraticCurveTo(x + lean * 0.2, base - h * 0.6, x + lean, base - h);
    ctx.stroke();
  }
  // A few seed heads nodding against the sky.
  ctx.fillStyle = '#1c0b21';
  for (const [x, h, lean] of [
    [60, 90, 18],
    [92, 70, -10],
    [130, 104, 24],
    [880, 84, -16],
    [915, 110, 12],
    [955, 76, -20],
  ]) {
    const base = crest(x * S) + 6 * S;
    const tipX = (x + lean) * S;
    const tipY = base - h * S;
    ctx.lineWidth = 1.6 * S;
    ctx.beginPath();
    ctx.moveTo(x * S, base);
    ctx.quadraticCurveTo(x * S, base - h * 0.6 * S, tipX, tipY);
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(tipX, tipY, 3.2 * S, 9 * S, lean > 0 ? 0.5 : -0.5, 0, Math.PI * 2);
    ctx.fill();
  }

  // The couple from behind, sitting close, her head on his shoulder and his arm around her.
  // Both figures go onto one layer first, so the warm glow of the low sun rims the pair's
  // outline and not the overlaps between them.
  const layer = document.createElement('canvas');
  layer.width = size;
  layer.height = size;
  const fig = layer.getContext('2d');
  fig.fillStyle = '#1a0a1f';
  const P = (x, y) => [x * S, y * S];
  /** A closed shape from a start point and cubic segments (three points each). */
  function shape(start, ...segments) {
    fig.beginPath();
    fig.moveTo(...P(...start));
    for (const [c1, c2, end] of segments) fig.bezierCurveTo(...P(...c1), ...P(...c2), ...P(...end));
    fig.closePath();
    fig.fill();
  }
  function head(x, y, rx, ry, rotation) {
    fig.beginPath();
    fig.ellipse(x * S, y * S, rx * S, ry * S, rotation, 0, Math.PI * 2);
    fig.fill();
  }
  // Him: head, neck, sloping shoulders and a back that widens to the ground.
  head(418, 566, 21, 25, -0.1);
  shape(
    [408, 586],
    [
      [408, 598],
      [400, 604],
      [388, 608],
    ],
    [
      [374, 613],
      [366, 626],
      [365, 646],
    ],
    [
      [364, 670],
      [366, 696],
      [370, 716],
    ],
    [
      [410, 718],
      [450, 718],
      [480, 716],
    ],
    [
      [478, 690],
      [474, 660],
      [470, 640],
    ],
    [
      [466, 620],
      [450, 608],
      [436, 604],
    ],
    [
      [428, 600],
      [428, 594],
      [428, 586],
    ],
  );
  // Her: smaller, leaning towards him, hair falling over her shoulders.
  head(474, 594, 18, 21, 0.5);
  shape(
    [470, 612],
    [
      [462, 622],
      [458, 636],
      [458, 656],
    ],
    [
      [458, 680],
      [460, 700],
      [462, 718],
    ],
    [
      [490, 720],
      [520, 720],
      [546, 718],
    ],
    [
      [544, 696],
      [540, 672],
      [534, 652],
    ],
    [
      [528, 634],
      [514, 626],
      [500, 622],
    ],
    [
      [492, 618],
      [486, 612],
      [484, 606],
    ],
  );
  // Her hair, from the crown down past her shoulder blades.
  shape(
    [462, 580],
    [
      [476, 570],
      [492, 578],
      [494, 596],
    ],
    [
      [498, 616],
      [504, 640],
      [500, 660],
    ],
    [
      [492, 664],
      [484, 650],
      [482, 634],
    ],
    [
      [480, 618],
      [472, 604],
      [462, 598],
    ],
  );
  // His arm across her back, the hand on her far shoulder.
  shape(
    [448, 616],
    [
      [470, 606],
      [500, 610],
      [522, 626],
    ],
    [
      [530, 632],
      [532, 642],
      [524, 644],
    ],
    [
      [512, 638],
      [494, 628],
      [470, 630],
    ],
    [
      [460, 632],
      [452, 630],
      [448, 626],
    ],
  );
  ctx.save();
  ctx.shadowColor = 'rgba(255, 180, 120, 0.9)';
  ctx.shadowBlur = 16 * S;
  ctx.drawImage(layer, 0, 0);
  ctx.shadowColor = 'rgba(255, 200, 150, 0.6)';
  ctx.shadowBlur = 4 * S;
  ctx.drawImage(layer, 0, 0);
  ctx.restore();
  // Ground the pair with a soft contact shadow.
  const contact = ctx.createRadialGradient(456 * S, 716 * S, 0, 456 * S, 716 * S, 120 * S);
  contact.addColorStop(0, 'rgba(20, 6, 24, 0.75)');
  contact.addColorStop(1, 'rgba(20, 6, 24, 0)');
  ctx.fillStyle = contact;
  ctx.beginPath();
  ctx.ellipse(456 * S, 716 * S, 120 * S, 14 * S, 0, 0, Math.PI * 2);
  ctx.fill();

  // A pair of birds far off.
  ctx.strokeStyle = 'rgba(60, 20, 60, 0.7)';
  ctx.lineWidth = 2 * S;
  function bird(x, y, w) {
    ctx.beginPath();
    ctx.moveTo((x - w) * S, (y - w * 0.35) * S);
    ctx.quadraticCurveTo((x - w * 0.4) * S, (y - w * 0.5) * S, x * S, y * S);
    ctx.quadraticCurveTo((x + w * 0.4) * S, (y - w * 0.5) * S, (x + w) * S, (y - w * 0.35) * S);
    ctx.stroke();
  }
  bird(700, 330, 12);
  bird(735, 350, 9);

  // Floating bokeh lights, like dust catching the low sun.
  for (let i = 0; i < 36; i++) {
    const x = random() * size;
    const y = (80 + random() * 700) * S;
    const r = (6 + random() * 26) * S;
    // Keep the couple clear: a light over them reads as a smudge, not as dust in the air.
    if (x > 330 * S && x < 580 * S && y > 520 * S && y < 740 * S) continue;
    const light = ctx.createRadialGradient(x, y, 0, x, y, r);
    const a = 0.05 + random() * 0.16;
    light.addColorStop(0, `rgba(255, 230, 200, ${a})`);
    light.addColorStop(0.7, `rgba(255, 190, 190, ${a * 0.6})`);
    light.addColorStop(1, 'rgba(255, 180, 190, 0)');
    ctx.fillStyle = light;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }

  // Vignette, then film grain, so it reads as a photograph rather than a flat drawing.
  const vignette = ctx.createRadialGradient(
    size / 2,
    size * 0.52,
    size * 0.3,
    size / 2,
    size * 0.52,
    size * 0.78,
  );
  vignette.addColorStop(0, 'rgba(20, 5, 25, 0)');
  vignette.addColorStop(1, 'rgba(20, 5, 25, 0.5)');
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, size, size);

  const image = ctx.getImageData(0, 0, size, size);
  for (let i = 0; i < image.data.length; i += 4) {
    const noise = (random() - 0.5) * 14;
    image.data[i] += noise;
    image.data[i + 1] += noise;
    image.data[i + 2] += noise;
  }
  ctx.putImageData(image, 0, 0);

  return canvas.toDataURL(type, 0.86);
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  // A .png output (for previewing) is saved losslessly.
  const type = output.endsWith('.png') ? 'image/png' : 'image/jpeg';
  const dataUrl = await page.evaluate(paint, { size: SIZE, type });
  const jpeg = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  writeFileSync(output, jpeg);
  console.log(`wrote ${output} (${SIZE}×${SIZE}, ${Math.round(jpeg.length / 1024)} kB)`);
} finally {
  await browser.close();
}
