/*
 * Opens the served web build at three window sizes, logs which element holds the focus on the
 * welcome page and how its outline is drawn, and saves a screenshot of each.
 */
import { chromium } from '@playwright/test';
import { chromiumPath, serveWebBuild } from '../bench/lib/webBuild.mjs';
const { url, stop } = await serveWebBuild(8095, 'dist');
const browser = await chromium.launch({ executablePath: chromiumPath() });
for (const [w, h] of [[390, 844], [320, 568], [1280, 800]]) {
  const page = await browser.newPage({ viewport: { width: w, height: h } });
  await page.goto(url);
  await page.getByText('Start Your Journey').waitFor();
  await page.waitForTimeout(1500);
  // With nothing focused, activeElement is normally the body, so BODY here means no focus.
  console.log(await page.evaluate(() => { const a = document.activeElement; return a ? `${a.tagName} ${a.getAttribute('role')} ${a.textContent?.slice(0,40)} outline=${getComputedStyle(a).outlineStyle} ${getComputedStyle(a).outlineWidth} fv=${a.matches(':focus-visible')}` : 'none'; }));
  await page.screenshot({ path: `/tmp/welcome-${w}.png` });
  await page.close();
}
await browser.close(); await stop();
