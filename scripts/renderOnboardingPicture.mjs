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

  // The hill in the foreground, where the couple sits.
  const hill = ctx.createLinearGradient(0, 700 * S, 0, size);
  hill.addColorStop(0, '#4a1f43');
  hill.addColorStop(1, '#1f0d24');
  ctx.fillStyle = hill;
  ctx.beginPath();
  ctx.moveTo(0, 780 * S);
  ctx.bezierCurveTo(220 * S, 700 * S, 470 * S, 690 * S, 640 * S, 735 * S);
  ctx.bezierCurveTo(800 * S, 775 * S, 900 * S, 820 * S, size, 840 * S);
  ctx.lineTo(size, size);
  ctx.lineTo(0, size);
  ctx.closePath();
  ctx.fill();

  // Rim light along the hill's crest.
  ctx.strokeStyle = 'rgba(255, 170, 130, 0.35)';
  ctx.lineWidth = 3 * S;
  ctx.beginPath();
  ctx.moveTo(0, 780 * S);
  ctx.bezierCurveTo(220 * S, 700 * S, 470 * S, 690 * S, 640 * S, 735 * S);
  ctx.bezierCurveTo(800 * S, 775 * S, 900 * S, 820 * S, size, 840 * S);
  ctx.stroke();

  // Grass blades along the crest.
  ctx.strokeStyle = '#1f0d24';
  ctx.lineCap = 'round';
  for (let i = 0; i < 220; i++) {
    const t = random();
    const x = t * size;
    const crest =
      x < 640 * S
        ? 780 * S - (x / (640 * S)) * 60 * S + Math.sin((x / (640 * S)) * Math.PI) * -25 * S
        : 735 * S + ((x - 640 * S) / (360 * S)) * 105 * S;
    const h = (8 + random() * 22) * S;
    ctx.lineWidth = (1 + random() * 1.5) * S;
    ctx.beginPath();
    ctx.moveTo(x, crest + 6 * S);
    ctx.quadraticCurveTo(
      x + (random() - 0.5) * 8 * S,
      crest - h / 2,
      x + (random() - 0.5) * 14 * S,
      crest - h,
    );
    ctx.stroke();
  }

  // The couple, sitting side by side, her head on his shoulder.
  const ink = '#1a0a1f';
  ctx.fillStyle = ink;
  function ellipse(x, y, rx, ry, rotation = 0) {
    ctx.beginPath();
    ctx.ellipse(x * S, y * S, rx * S, ry * S, rotation, 0, Math.PI * 2);
    ctx.fill();
  }
  // Him, on the left.
  ellipse(420, 572, 27, 31, -0.1); // head
  ctx.beginPath();
  ctx.moveTo(398 * S, 598 * S);
  ctx.bezierCurveTo(360 * S, 615 * S, 352 * S, 660 * S, 356 * S, 712 * S);
  ctx.lineTo(470 * S, 712 * S);
  ctx.bezierCurveTo(476 * S, 660 * S, 468 * S, 612 * S, 440 * S, 598 * S);
  ctx.closePath();
  ctx.fill();
  ellipse(418, 600, 30, 12); // shoulders
  // His knees drawn up.
  ctx.beginPath();
  ctx.moveTo(440 * S, 700 * S);
  ctx.bezierCurveTo(470 * S, 660 * S, 500 * S, 665 * S, 512 * S, 712 * S);
  ctx.closePath();
  ctx.fill();
  // Her, on the right, leaning in.
  ellipse(476, 586, 24, 27, 0.35); // head, tilted towards him
  // Hair falling down her back.
  ctx.beginPath();
  ctx.moveTo(488 * S, 575 * S);
  ctx.bezierCurveTo(515 * S, 600 * S, 512 * S, 640 * S, 500 * S, 660 * S);
  ctx.lineTo(480 * S, 640 * S);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(462 * S, 610 * S);
  ctx.bezierCurveTo(446 * S, 630 * S, 448 * S, 670 * S, 452 * S, 714 * S);
  ctx.lineTo(545 * S, 716 * S);
  ctx.bezierCurveTo(540 * S, 668 * S, 526 * S, 622 * S, 494 * S, 608 * S);
  ctx.closePath();
  ctx.fill();
  // Her knees.
  ctx.beginPath();
  ctx.moveTo(520 * S, 705 * S);
  ctx.bezierCurveTo(548 * S, 668 * S, 580 * S, 676 * S, 590 * S, 722 * S);
  ctx.closePath();
  ctx.fill();
  // A warm rim of light on the side facing the sun.
  ctx.strokeStyle = 'rgba(255, 190, 140, 0.45)';
  ctx.lineWidth = 2.2 * S;
  ctx.beginPath();
  ctx.arc(476 * S, 586 * S, 25 * S, -1.2, 0.4);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(420 * S, 572 * S, 28 * S, -1.5, -0.5);
  ctx.stroke();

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
