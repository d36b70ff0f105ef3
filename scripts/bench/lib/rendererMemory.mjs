// Memory the browser's renderer processes hold, read from /proc (Linux).
import { readFileSync, readdirSync } from 'node:fs';

/** Every process below `rootPid` (children, their children…), with its command line. */
export function processTree(rootPid) {
  const children = new Map();
  for (const name of readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
    } catch {
      // the process ended meanwhile
    }
  }
  const found = [];
  const walk = (pid) => {
    for (const child of children.get(pid) ?? []) {
      try {
        found.push({ pid: child, command: readFileSync(`/proc/${child}/cmdline`, 'utf8') });
      } catch {
        // the process ended meanwhile
      }
      walk(child);
    }
  };
  walk(rootPid);
  return found;
}

/** A process's resident memory in bytes (throws once it has ended). */
export function residentBytes(pid) {
  const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(rss?.[1] ?? 0) * 1024;
}

/** A process's proportional memory: a page it shares with n processes counts 1/n here. */
export function proportionalBytes(pid) {
  const pss = /Pss:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
  return Number(pss?.[1] ?? 0) * 1024;
}

/** Resident memory of every renderer process under the browser process `browserPid`, summed. */
export function rendererRss(browserPid) {
  let total = 0;
  for (const { pid, command } of processTree(browserPid)) {
    if (!command.includes('--type=renderer')) continue;
    try {
      total += residentBytes(pid);
    } catch {
      // the process ended meanwhile
    }
  }
  return total;
}

/** Samples `rendererRss` every 100 ms until the returned stop, which gives the peak. */
export function samplePeak(browserPid) {
  let peak = rendererRss(browserPid);
  const timer = setInterval(() => (peak = Math.max(peak, rendererRss(browserPid))), 100);
  return () => {
    clearInterval(timer);
    return Math.max(peak, rendererRss(browserPid));
  };
}

/**
 * A camera-like JPEG of `width` × `height` made in `page` (soft shapes over a gradient, with
 * grain, so it compresses like a photo), as Base64.
 */
export function cameraPhoto(page, width, height) {
  return page.evaluate(
    async ([width, height]) => {
      let state = 7;
      const random = () => (state = (state * 9301 + 49297) % 233280) / 233280;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, 'hsl(20 60% 70%)');
      gradient.addColorStop(1, 'hsl(200 50% 35%)');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      for (let shape = 0; shape < 300; shape++) {
        context.fillStyle = `hsl(${random() * 360} 55% ${30 + random() * 50}% / 0.35)`;
        context.beginPath();
        const r = (random() * width) / 6;
        context.ellipse(random() * width, random() * height, r, r * 0.7, 0, 0, Math.PI * 2);
        context.fill();
      }
      const grain = context.getImageData(0, 0, width, height);
      for (let i = 0; i < grain.data.length; i += 4) {
        const noise = (random() - 0.5) * 24;
        grain.data[i] += noise;
        grain.data[i + 1] += noise;
        grain.data[i + 2] += noise;
      }
      context.putImageData(grain, 0, 0);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    },
    [width, height],
  );
}
