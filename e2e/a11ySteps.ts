import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export type AxeFinding = { rule: string; impact: string; target: string; summary: string };

/**
 * Runs axe-core on the page as it stands and returns its critical and serious findings, one per
 * element. Inert parts (the tabs behind the current one, the pages under the top one) are out
 * of reach of every user, and the privacy policy's own page (another site, in a frame) is not
 * the app's to judge.
 */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  const { violations } = await new AxeBuilder({ page })
    .exclude('[inert]')
    .exclude('iframe[title="Privacy policy"]')
    .analyze();
  return violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .flatMap(({ id, impact, nodes }) =>
      nodes.map(({ target, failureSummary }) => ({
        rule: id,
        impact: impact!,
        target: target.join(' '),
        summary: failureSummary ?? '',
      })),
    );
}

/**
 * The name of the element holding the keyboard's focus after each of `count` presses of Tab:
 * its label, else its text.
 */
export async function tabStops(page: Page, count: number): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < count; press++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        if (!focused || focused === document.body) return '(page)';
        const name = focused.getAttribute('aria-label') ?? focused.innerText;
        // Icon glyphs (the font's private-use characters) are hidden from screen readers.
        return name
          .replace(/[\uE000-\uF8FF]/g, '')
          .replace(/\s+/g, ' ')
          .trim();
      }),
    );
  }
  return stops;
}

/**
 * The colour pairs the design fixes that fall short of WCAG AA for body text, as axe words
 * them. The README lists them.
 */
export const DESIGN_CONTRAST_EXCEPTIONS = [
  // textSecondary on background and on backgroundSecondary: 4.49 and 4.21 to 1.
  'foreground color: #8e6b93, background color: #ffffff',
  'foreground color: #8e6b93, background color: #fff5f9',
  // White labels on primary buttons, and primary text on white: 3.21 to 1.
  'foreground color: #ffffff, background color: #ed5a9b',
  'foreground color: #ed5a9b, background color: #ffffff',
  // The browser alert's system blue on its grey card (3.59), the success dialog's blue button.
  'foreground color: #007aff, background color: #f2f2f7',
  'foreground color: #ffffff, background color: #007aff',
  // textSecondary on the faded box that invites today's photo: 4.29 to 1.
  'foreground color: #8e6b93, background color: #fff8fb',
] as const;

/** The rule sets the journal is held to: WCAG 2.2 A and AA, and axe's best practices. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Every finding of axe under `AXE_TAGS`, whatever its impact, one per element. */
export async function allFindings(page: Page): Promise<AxeFinding[]> {
  await waitForStillPage(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(AXE_TAGS)
    .exclude('[inert]')
    .exclude('iframe[title="Privacy policy"]')
    .analyze();
  return violations.flatMap(({ id, impact, nodes }) =>
    nodes.map(({ target, failureSummary }) => ({
      rule: id,
      impact: impact ?? 'none',
      target: target.join(' '),
      summary: failureSummary ?? '',
    })),
  );
}

/** Findings other than the colour pairs the design fixes. */
function beyondDesignPairs(findings: AxeFinding[]): AxeFinding[] {
  return findings.filter(
    ({ rule, summary }) =>
      rule !== 'color-contrast' ||
      !DESIGN_CONTRAST_EXCEPTIONS.some((pair) => summary.includes(pair)),
  );
}

/** Asserts that axe, with every rule set the journal is held to, finds nothing but the pairs. */
export async function expectNoViolations(page: Page) {
  const findings = beyondDesignPairs(await allFindings(page));
  expect(findings).toEqual([]);
}

/** Waits until no dialog or layer is still fading in, so colours are judged as they rest. */
async function waitForStillPage(page: Page) {
  // Dialogs (CSS) and the app's own layers (inline opacity) fade in: colours are judged once
  // every fade is over.
  await expect
    .poll(() =>
      page.evaluate(() => [
        ...document.getAnimations().map((animation) => `animation ${animation.id}`),
        ...Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'))
          // A disabled button is dimmed at rest.
          .filter((element) => element.style.opacity !== '1' && element.ariaDisabled !== 'true')
          .map((element) => `opacity ${element.style.opacity}: ${element.outerHTML.slice(0, 120)}`),
      ]),
    )
    .toEqual([]);
}

/** Asserts that axe finds nothing critical or serious but the design's colour pairs. */
export async function expectAccessible(page: Page) {
  await waitForStillPage(page);
  expect(beyondDesignPairs(await seriousFindings(page))).toEqual([]);
}

type AxNode = {
  nodeId: string;
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
  childIds?: string[];
};

/**
 * What the page's polite live region says now, as the browser's accessibility tree holds it
 * (the region lives where the page's own text queries do not reach): "" for nothing yet.
 */
export async function liveRegionText(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const region = nodes.find(
      (node) =>
        node.role?.value === 'status' &&
        node.properties?.some(({ name, value }) => name === 'live' && value.value === 'polite'),
    );
    const texts: string[] = [];
    const walk = (node: AxNode | undefined) => {
      if (!node) return;
      if (node.role?.value === 'StaticText' && node.name?.value) texts.push(node.name.value);
      node.childIds?.forEach((id) => walk(byId.get(id)));
    };
    walk(region);
    return texts.join(' ');
  } finally {
    await cdp.detach();
  }
}

/**
 * What holds the keyboard's focus, as role and name (`heading "Memory Book"`,
 * `button "Next Page"`), or '(nowhere)' when the focus fell to the page's body.
 */
export async function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return '(nowhere)';
    const role =
      focused.getAttribute('role') ??
      ({ INPUT: 'textbox', TEXTAREA: 'textbox', BUTTON: 'button' } as Record<string, string>)[
        focused.tagName
      ] ??
      focused.tagName.toLowerCase();
    const name = (focused.getAttribute('aria-label') ?? focused.innerText)
      // Icon glyphs (the font's private-use characters) are hidden from screen readers.
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
    return `${role} "${name}"`;
  });
}

/** Waits until the keyboard's focus is on `control` (as `focusedControl` words it). */
export async function expectFocusOn(page: Page, control: string) {
  await expect.poll(() => focusedControl(page)).toBe(control);
}

/**
 * Presses Tab until the focus reaches `control` (as `focusedControl` words it), failing when it
 * is not among the next `limit` stops: the keyboard alone reaches it from where the focus is.
 */
export async function tabTo(page: Page, control: string, limit = 40) {
  const passed: string[] = [];
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    const stop = await focusedControl(page);
    if (stop === control) return;
    passed.push(stop);
  }
  throw new Error(`Tab never reached ${control}; it passed ${passed.join(', ')}`);
}
