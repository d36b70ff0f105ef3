// The anchor for the Memory Book benches, run as a process of its own so libuv's pool has
// the threads asked for (UV_THREADPOOL_SIZE is read when the pool starts): sharp makes each
// photo's frame picture (602 × 911, JPEG 90), `threads` at once, and pdf-lib places them three
// a page and saves the PDF. Prints the seconds it took.
//   node bookAnchor.mjs <threads> <photo files…>
import { readFileSync } from 'node:fs';

import { PDFDocument } from 'pdf-lib';
import sharp from 'sharp';

const [threadsArgument, ...files] = process.argv.slice(2);
const threads = Number(threadsArgument);
const PHOTOS_PER_PAGE = 3;
sharp.concurrency(1);
const started = Date.now();
const pictures = new Array(files.length);
let next = 0;
await Promise.all(
  Array.from({ length: threads }, async () => {
    while (next < files.length) {
      const index = next++;
      pictures[index] = await sharp(readFileSync(files[index]))
        .rotate()
        .resize(602, 911, { fit: 'cover' })
        .jpeg({ quality: 90 })
        .toBuffer();
    }
  }),
);
const pdf = await PDFDocument.create();
for (let first = 0; first < files.length; first += PHOTOS_PER_PAGE) {
  const page = pdf.addPage([595, 842]);
  for (let k = 0; k < PHOTOS_PER_PAGE && first + k < files.length; k++) {
    const image = await pdf.embedJpg(pictures[first + k]);
    page.drawImage(image, { x: 40 + k * 180, y: 400, width: 160, height: 242 });
  }
}
await pdf.save({ useObjectStreams: false });
console.log((Date.now() - started) / 1000);
