/*
 * Checks the protections the served app carries: its content security policy, sent as a header and
 * repeated in the page, and the nosniff header on its files. One test compares the two policies,
 * and two more load a forbidden picture to prove that violations are noticed and fail a test. The
 * last requests addresses directly, without opening them in the page.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { expectWelcomePage, test, watchCspViolations } from './helpers';

/** Something the policy forbids: a picture from another site. */
async function loadForeignPicture(page: Page) {
  // Adding the element is enough to start the load that the policy refuses. The call returns
  // without waiting for the refusal, so callers poll for the report.
  await page.evaluate(() => {
    const picture = document.createElement('img');
    picture.src = 'https://elsewhere.example/pixel.png';
    document.body.append(picture);
  });
}

/** A policy as directive name → its sources. */
function directives(policy: string): Record<string, string> {
  // For example, "object-src 'none'; base-uri 'none'" gives { 'object-src': "'none'", 'base-uri':
  // "'none'" }. White space is evened out, but the order of a directive's sources still counts
  // when two policies are compared.
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources.join(' ')];
    }),
  );
}

test("the host and the page carry one policy, which frames only the privacy page's site", async ({
  page,
}) => {
  const settings = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')).expo.extra;
  const response = await page.goto('/');
  await expectWelcomePage(page);
  const header = directives(response!.headers()['content-security-policy']!);
  const meta = directives(
    (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'))!,
  );

  // A meta tag cannot carry frame-ancestors; everything else is the same policy.
  expect(header['frame-ancestors']).toBe("'none'");
  const { 'frame-ancestors': _headerOnly, ...rest } = header;
  expect(meta).toEqual(rest);
  // The page's one inline script (it starts the database worker) is allowed by its hash alone.
  const inlineScripts = await page.locator('script:not([src])').allTextContents();
  expect(inlineScripts).toHaveLength(1);
  // The hash covers the script's exact text, so a change of even one space in it needs a new hash
  // in the policy.
  const hash = createHash('sha256').update(inlineScripts[0]!).digest('base64');
  expect(meta).toMatchObject({
    'default-src': "'self'",
    'script-src': `'self' 'wasm-unsafe-eval' 'sha256-${hash}'`,
    'frame-src': new URL(settings.privacyPolicyUrl).origin,
    'object-src': "'none'",
    'base-uri': "'none'",
  });
});

test('the policy guard names what a page was refused', async ({ browser }) => {
  // This context is made by hand because the violation here is deliberate, and the guard on the
  // fixture's page would fail the test for it. The watch is set before the page opens, so
  // violations during the first load count too.
  const context = await browser.newContext();
  const violations = await watchCspViolations(context);
  const page = await context.newPage();
  await page.goto('/');
  await expectWelcomePage(page);
  expect(violations).toEqual([]);

  await loadForeignPicture(page);
  await expect.poll(() => violations.join('\n')).toContain('img-src');
  expect(violations.join('\n')).toContain('https://elsewhere.example/pixel.png');
  await context.close();
});

test('a page with a policy violation fails its test', async ({ page, cspViolations }) => {
  // Every step below passes: only the journeys' guard, after the test, can fail it.
  test.fail();
  await page.goto('/');
  await expectWelcomePage(page);
  await loadForeignPicture(page);
  // This counts the element, which stays in the document even though its picture was refused.
  await expect(page.locator('img[src="https://elsewhere.example/pixel.png"]')).toHaveCount(1);
  // Without this wait the test could end before the report arrives; the guard would then find
  // nothing, and the expected failure would not happen.
  await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
});

test('every file of the app is served as nosniff, so the browser runs nothing as another type', async ({
  page,
}) => {
  const dist = join(__dirname, '..', 'dist');
  const files = readdirSync(dist, { recursive: true, encoding: 'utf8' });
  const first = (pattern: RegExp) => `/${files.find((file) => pattern.test(file))!}`;
  const addresses = [
    '/',
    // Any other path is answered with the page.
    '/gallery',
    first(/^_expo\/static\/js\/web\/_layout-[0-9a-f]+\.js$/),
    first(/\.wasm$/),
    first(/\.ttf$/),
    '/manifest.webmanifest',
    '/sw.js',
  ];
  const answers = await Promise.all(
    addresses.map(async (address) => {
      const response = await page.request.get(address);
      return [address, response.status(), response.headers()['x-content-type-options']];
    }),
  );
  // Promise.all keeps the order of the addresses, whichever answer comes first, so the rows line
  // up and a mismatch shows its address.
  expect(answers).toEqual(addresses.map((address) => [address, 200, 'nosniff']));
});
