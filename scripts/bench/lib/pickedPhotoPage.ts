// Runs in the benchmark's Chromium page: makes a 48 MP photo held upright (Exif orientation 6)
// and a camera-sized one, and prepares each as a photo chosen from the library, through the
// app's own web preparation, noting the page's longest frame meanwhile.
import { withExifOrientation } from '../../../e2e/jpeg';

import { photoLibrary } from '@/platform/photoLibrary';

/** A picture with the detail of a photo: soft shapes over a gradient, with sensor-like grain. */
async function photo(width: number, height: number, orientation: number): Promise<Blob> {
  let state = 9301 + 49297;
  const random = () => (state = (state * 9301 + 49297) % 233280) / 233280;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, 'hsl(40 60% 70%)');
  gradient.addColorStop(1, 'hsl(200 50% 35%)');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  for (let shape = 0; shape < 400; shape++) {
    context.fillStyle = `hsl(${random() * 360} 55% ${30 + random() * 50}% / 0.35)`;
    context.beginPath();
    context.ellipse(
      random() * width,
      random() * height,
      20 + (random() * width) / 10,
      20 + (random() * height) / 10,
      random() * Math.PI,
      0,
      Math.PI * 2,
    );
    context.fill();
  }
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  return new Blob([withExifOrientation(bytes, orientation) as Uint8Array<ArrayBuffer>], {
    type: 'image/jpeg',
  });
}

const made = new Map<string, Blob>();

async function makePhotos(): Promise<Record<string, number>> {
  made.set('48 MP', await photo(8000, 6000, 6));
  made.set('camera', await photo(4032, 3024, 1));
  return Object.fromEntries([...made].map(([name, blob]) => [name, blob.size]));
}

/** Prepares one photo; gives the time, the longest frame the page drew meanwhile and the result. */
async function preparePhoto(name: string) {
  const file = made.get(name)!;
  let longestFrame = 0;
  let last = performance.now();
  let running = true;
  const onFrame = (time: number) => {
    longestFrame = Math.max(longestFrame, time - last);
    last = time;
    if (running) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  const start = performance.now();
  const prepared = await photoLibrary.prepare({ name, file });
  const ms = performance.now() - start;
  running = false;
  if (prepared.kind !== 'ready') throw new Error(`${name} could not be prepared`);
  const root = await navigator.storage.getDirectory();
  const [, folder, fileName] = prepared.path.split('/');
  const stored = await (
    await (await root.getDirectoryHandle(folder!)).getFileHandle(fileName!)
  ).getFile();
  const bitmap = await createImageBitmap(stored);
  const size = `${bitmap.width} x ${bitmap.height}`;
  bitmap.close();
  return { ms, longestFrame, size, bytes: stored.size };
}

Object.assign(globalThis, { makePhotos, preparePhoto });
