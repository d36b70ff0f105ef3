/*
 * Runs the app in a browser and checks how its pages hold up for keyboard focus, headings and
 * landmarks, forced colours, reduced motion and larger text. Helpers evaluate code inside the page
 * and hand back plain data, which the tests gather in lists and compare at the end, so one failure
 * can name several offenders. Some state lives in the page between calls: filled buttons carry a
 * data attribute from one helper to the next, and thumbnail offsets pile up on the window.
 * Emulation and recording that must cover the start are set up before the first load.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { backUpJournal, pickBackupFile } from './backupSteps';
import { openAddEntry, recordTodaysEntry, takePhoto, writeNote } from './entrySteps';
import { completeFirstRun, expectWelcomePage, test } from './helpers';
import { emulateSafeArea, SCREEN_SIZES } from './layoutSteps';
import { lockHeading, turnLockOn, typePasscode, windowBecomes } from './lockSteps';

/**
 * All numbers are CSS pixels measured from the viewport's top left corner. The floor is the lowest
 * line a control may reach: the top of the tab bar, or the window's height on a page without one.
 */
type FocusStop = {
  name: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
  floor: number;
};

/** Presses Tab once and tells where the focused control is drawn, and where the tab bar starts. */
async function nextFocusStop(page: Page): Promise<FocusStop | null> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    // Null means that focus rests on no control. The caller skips such a stop and goes on pressing
    // Tab.
    if (!focused || focused === document.body) return null;
    // A scroll box the browser lets the keyboard scroll is the page itself, not a control.
    const { overflowY } = getComputedStyle(focused);
    if (/auto|scroll/.test(overflowY) && focused.scrollHeight > focused.clientHeight) return null;
    const box = focused.getBoundingClientRect();
    const bar = document.querySelector('[role="tablist"]');
    const floor = bar ? bar.getBoundingClientRect().top : window.innerHeight;
    // The label wins over the visible text. Characters from the Unicode private use area, where
    // icon fonts keep their glyphs, are dropped and line breaks become single spaces, so a row
    // with an icon and two lines of text compares as one plain string.
    const name = (focused.getAttribute('aria-label') ?? focused.innerText)
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
    return { name, top: box.top, bottom: box.bottom, left: box.left, right: box.right, floor };
  });
}

for (const { screen, insets } of [
  { screen: 'a plain window', insets: { top: 0, bottom: 0 } },
  { screen: 'a notched phone', insets: { top: 47, bottom: 34 } },
]) {
  test(`on ${screen} every control the keyboard reaches on the tab pages is drawn above the tab bar`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The insets are emulated before the page loads, so the first layout already has them.
    await emulateSafeArea(page, insets);
    await page.goto('/');
    await completeFirstRun(page);
    await recordTodaysEntry(page, { photos: 1 });
    // With the lock on the profile has its longest list of rows.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await turnLockOn(page, '2468');

    const hidden: string[] = [];
    const seen = new Set<string>();
    for (const size of SCREEN_SIZES) {
      await page.setViewportSize({ width: size.width, height: size.height });
      for (const tab of ['Streak', 'Memory Book', 'Profile']) {
        await page.getByRole('tab', { name: tab }).click();
        // Focus on the current tab gives each round a known starting point. The round ends when a
        // stop bears that tab's name again.
        await page.getByRole('tab', { name: tab }).focus();
        // Round the page once: from the tab list through every control back to the tab list.
        for (let press = 0; press < 40; press++) {
          const stop = await nextFocusStop(page);
          // A stop without a control still uses up one of the 40 presses, so the loop ends even if
          // the tab is never reached again.
          if (stop === null) continue;
          if (stop.name === tab) break;
          seen.add(stop.name);
          const width = page.viewportSize()!.width;
          // Half a pixel is allowed at the bottom and right for fractional layout: with the floor
          // at 764, a bottom edge at 764.4 passes and one at 764.6 is reported. The width is read
          // from the viewport because it changes with each screen size.
          if (
            stop.top < 0 ||
            stop.bottom > stop.floor + 0.5 ||
            stop.left < 0 ||
            stop.right > width + 0.5
          )
            hidden.push(
              `${size.name} ${tab}: "${stop.name}" at ${Math.round(stop.top)}–${Math.round(stop.bottom)}, bar at ${Math.round(stop.floor)}`,
            );
        }
      }
    }
    // The round reached the profile's last rows, so the check had something to look at.
    expect([...seen]).toEqual(
      expect.arrayContaining(['App Lock', 'Share App Invite friends to join']),
    );
    expect(hidden).toEqual([]);
  });
}

/**
 * The page on show has one level-1 heading (`heading` when given), the window is titled after
 * it, and axe finds no text outside the page's landmarks.
 */
async function expectPageStructure(page: Page, title: string, heading?: string | RegExp) {
  await expect(page).toHaveTitle(title);
  // A part made inert (the journal under the lock, the tabs behind the current one) is out of
  // the browser's accessibility tree; Playwright's role queries still find what is in it.
  const headings = page
    .getByRole('heading', { level: 1 })
    .and(page.locator(':not([inert], [inert] *)'));
  // The count retries until it holds, which lets a page change finish. It also has to come before
  // axe, whose analysis is a single look at the page as it stands.
  await expect(headings).toHaveCount(1);
  // A string must match the heading's whole text, while a pattern may match part of it, as the
  // welcome page's does.
  if (heading) await expect(headings).toHaveText(heading);
  const { violations } = await new AxeBuilder({ page })
    .withRules(['region'])
    .exclude('[inert]')
    .exclude('iframe[title="Privacy policy"]')
    .analyze();
  // Each target is a list of selectors, joined here so that a failure prints where the stray text
  // sits.
  const outside = violations.flatMap(({ nodes }) => nodes.map(({ target }) => target.join(' ')));
  expect(outside, `text outside the landmarks of "${title}"`).toEqual([]);
}

/**
 * Thirty sentences joined by spaces into one long paragraph. The test later presses "Read more" on
 * this entry, so the note has to stay long enough for the book to offer that button.
 */
const LONG_NOTE = Array.from(
  { length: 30 },
  (_, line) => `Line ${line + 1}: we walked along the river until the lights came on.`,
).join(' ');

test('every page has one level-1 heading, a title of its own and all its text in landmarks', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  // The policy is answered with a fixed page, so the test needs no network. Its level-1 heading
  // sits in a frame, which locators on the page do not enter, so it does not add to the heading
  // count.
  await context.route('https://lumaglen.app/Lumaglen-privacy', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Our promise</h1>' }),
  );
  await page.clock.install({ time: new Date(2025, 0, 6, 9, 0) });
  await page.goto('/');
  await expectWelcomePage(page);
  await expectPageStructure(page, 'Welcome · Lumaglen', /^Your Private Space/);
  await page.getByRole('button', { name: 'Start Your Journey' }).click();
  await expectPageStructure(page, 'Profile Setup · Lumaglen', 'Welcome to Lumaglen');

  await page.goto('/');
  await completeFirstRun(page);
  await expectPageStructure(page, 'Streak · Lumaglen', 'Lumaglen');
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'Tabs' }).getByRole('tab')).toHaveCount(3);
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  // The book has no entry yet, and its heading says so. Once today's entry is recorded, the same
  // page is expected under "Memory Book".
  await expectPageStructure(page, 'Memory Book · Lumaglen', 'Your Story Awaits');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expectPageStructure(page, 'Profile · Lumaglen', 'Sam');
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expectPageStructure(page, 'Privacy policy · Lumaglen', 'Privacy policy');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('tab', { name: 'Streak' }).click();
  await openAddEntry(page);
  await expectPageStructure(page, "Today's Story · Lumaglen", "Today's Story");
  await takePhoto(page, 1);
  await writeNote(page, LONG_NOTE);
  await expectPageStructure(page, "Today's Story · Lumaglen", "Today's Story");
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: "Let's Go!" }).click();
  await expectPageStructure(page, 'Streak · Lumaglen', 'Lumaglen');

  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expectPageStructure(page, 'Memory Book · Lumaglen', 'Memory Book');
  await page.getByRole('button', { name: 'Read more' }).click();
  // The day's heading serves as the expected title, so the test need not repeat the date format.
  // Missing text becomes an empty string, which fails the year pattern before it can be used as a
  // title.
  const day = (await page.getByRole('heading', { level: 1 }).textContent()) ?? '';
  expect(day).toMatch(/\d{4}$/);
  await expectPageStructure(page, `${day} · Lumaglen`);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Edit memory' }).click();
  await expectPageStructure(page, 'Edit Memory · Lumaglen', 'Edit Memory');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The file made here is the one picked for the restore step below. That step stops at the page
  // offering the restore and goes back, so the journal stays as it is for the lock checks.
  const backup = await backUpJournal(page);
  await page.getByRole('button', { name: /Back Up Journal/ }).click();
  await expectPageStructure(page, 'Back Up · Lumaglen', 'Back Up');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await pickBackupFile(page, /Restore Journal/, backup);
  await expect(page.getByRole('button', { name: 'Restore', exact: true })).toBeVisible();
  await expectPageStructure(page, 'Restore · Lumaglen', 'Restore');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('switch', { name: 'App Lock' }).click();
  await expectPageStructure(page, 'App Lock · Lumaglen', 'Choose a passcode');
  await typePasscode(page, '2468');
  await expectPageStructure(page, 'App Lock · Lumaglen', 'Enter the passcode again');
  await typePasscode(page, '2468');
  await expect(page.getByRole('switch', { name: 'App Lock' })).toBeChecked();

  // The lock names no page of the journal, at a start and over a page left open.
  await page.reload();
  await expect(lockHeading(page)).toBeVisible();
  await expectPageStructure(page, 'Locked · Lumaglen', 'Enter your passcode');
  // The keypad's digits are the keys' labels, not headings.
  await expect(page.getByRole('heading')).toHaveCount(1);
  await typePasscode(page, '2468');
  await expectPageStructure(page, 'Streak · Lumaglen', 'Lumaglen');
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The order matters: the window is hidden, the clock moves from about 9:00 to 9:30, and then the
  // window shows again, so the app sees half an hour away. Nothing is reloaded, so the passcode
  // leads back to the open Profile page, whereas after the reload above it led to Streak.
  await windowBecomes(page, 'hidden');
  await page.clock.setSystemTime(new Date(2025, 0, 6, 9, 30));
  await windowBecomes(page, 'visible');
  await expect(lockHeading(page)).toBeVisible();
  await expectPageStructure(page, 'Locked · Lumaglen', 'Enter your passcode');
  await typePasscode(page, '2468');
  await expectPageStructure(page, 'Profile · Lumaglen', 'Sam');
});

/**
 * Marks the buttons on show that are drawn filled (an opaque colour or a gradient, on the
 * button or on a box that fills it), so they can be found again once the colours are forced.
 * Gives their names.
 */
function markFilledButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const isFilled = (element: Element) => {
      const style = getComputedStyle(element);
      // The pattern needs three commas, so it reads the fourth number of an rgba colour. A plain
      // "rgb(20, 30, 40)" does not match and counts as alpha 1. A background of alpha 0.4 is taken
      // as clear, one of 0.5 as filled.
      const alpha = Number(
        /rgba?\((?:[^,]+,){3}\s*([\d.]+)\)/.exec(style.backgroundColor)?.[1] ?? 1,
      );
      const isClear = style.backgroundColor === 'rgba(0, 0, 0, 0)' || alpha < 0.5;
      return style.backgroundImage !== 'none' || !isClear;
    };
    const names: string[] = [];
    for (const button of Array.from(
      document.querySelectorAll<HTMLElement>('[role="button"], button'),
    )) {
      if (button.closest('[inert]')) continue;
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // The fill may be drawn by an inner box, so any part with at least 80% of the button's area
      // is considered. For a button of 100 by 50, a child of 80 by 50 has 4000 of 5000 and counts,
      // while one of 60 by 50 does not.
      const fillers = [button, ...Array.from(button.querySelectorAll('*'))].filter((part) => {
        const partBox = part.getBoundingClientRect();
        return partBox.width * partBox.height >= 0.8 * box.width * box.height;
      });
      if (!fillers.some(isFilled)) continue;
      // The mark stays on the element when the colour mode changes. It has to be set beforehand,
      // since forced colours replace the backgrounds by which a filled button is recognised.
      // edgelessButtons finds it as data-filled-button.
      button.dataset.filledButton = 'true';
      names.push((button.getAttribute('aria-label') ?? button.innerText).trim());
    }
    return names;
  });
}

/** The marked buttons that show no edge of their own: no border, no outline. */
function edgelessButtons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-filled-button]'))
      .filter((button) => {
        // Marks stay on elements that remain in the document, so a page marked earlier may since
        // have become inert behind the current one.
        if (button.closest('[inert]')) return false;
        const style = getComputedStyle(button);
        // A border counts when all four sides are at least 1px wide and have a style. A line under
        // the button alone would not outline its shape.
        const hasBorder = ['Top', 'Right', 'Bottom', 'Left'].every(
          (side) =>
            parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) >= 1 &&
            style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none',
        );
        const hasOutline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1;
        return !hasBorder && !hasOutline;
      })
      .map((button) => (button.getAttribute('aria-label') ?? button.innerText).trim()),
  );
}

/** The badge's progress bar: whether its fill shows against its track, and the track's edge. */
function badgeBar(page: Page) {
  return page.getByRole('progressbar').evaluate((track) => {
    // The fill is taken to be the track's first child. Colours are compared as computed strings,
    // so the result depends on the colour mode in force at the time of the call.
    const fill = track.firstElementChild!;
    const trackStyle = getComputedStyle(track);
    return {
      fillWidth: fill.getBoundingClientRect().width,
      fillStandsOut: getComputedStyle(fill).backgroundColor !== trackStyle.backgroundColor,
      trackEdge:
        (trackStyle.outlineStyle !== 'none' && parseFloat(trackStyle.outlineWidth) >= 1) ||
        (trackStyle.borderTopStyle !== 'none' && parseFloat(trackStyle.borderTopWidth) >= 1),
    };
  });
}

test('with forced colours every filled button keeps an edge and the badge bar still shows', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 1 });

  const marked: string[] = [];
  const edgeless: string[] = [];
  // Checks one page in a fixed order: wait for its heading, wait until it is at rest, mark buttons
  // in normal colours, then look for missing edges in forced ones. Names get the page as prefix,
  // so "1" on the lock page becomes "lock: 1".
  const look = async (name: string, heading: string) => {
    await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    // The page's entrance and fades are over: what the screenshot shows is the page at rest.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.getAnimations().length +
            Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]')).filter(
              // A disabled button is dimmed at rest.
              (element) =>
                !element.closest('[inert], [aria-disabled="true"]') &&
                Number(element.style.opacity) < 1,
            ).length,
        ),
      )
      .toBe(0);
    // The previous look left forced colours on, so they are switched off before filled buttons are
    // sought.
    await page.emulateMedia({ forcedColors: 'none' });
    marked.push(...(await markFilledButtons(page)).map((button) => `${name}: ${button}`));
    await page.emulateMedia({ forcedColors: 'active' });
    edgeless.push(...(await edgelessButtons(page)).map((button) => `${name}: ${button}`));
    await page.screenshot({ path: `/tmp/h28b-shots/forced-${name}-390x844.png` });
  };

  await look('streak', 'Lumaglen');
  // Read here because the look above leaves forced colours on and the Streak page open. The next
  // look starts by waiting for another page.
  const bar = await badgeBar(page);
  await page.getByRole('progressbar').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/h28b-shots/forced-streak-badge-390x844.png' });
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByLabel('Photo 1 of 1')).toBeVisible();
  await look('book', 'Memory Book');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await look('profile', 'Sam');
  await turnLockOn(page, '2468');
  await page.reload();
  await expect(lockHeading(page)).toBeVisible();
  await look('lock', 'Enter your passcode');

  // The check looked at buttons of the kind it is about.
  expect(marked).toEqual(expect.arrayContaining(['lock: 1', 'lock: Enter']));
  expect(edgeless).toEqual([]);
  expect(bar.fillWidth).toBeGreaterThan(0);
  expect(bar).toMatchObject({ fillStandsOut: true, trackEdge: true });
});

/**
 * Records, from the page's start, every vertical offset the box holding the entry's first
 * thumbnail is drawn at: its style when it appears and each style written to it after.
 */
async function recordThumbnailOffsets(page: Page) {
  // An init script runs before the page's own scripts at each navigation, so this helper has to be
  // called before goto. A new navigation starts with an empty list.
  await page.addInitScript(() => {
    const offsets: number[] = [];
    (window as unknown as { thumbnailOffsets: number[] }).thumbnailOffsets = offsets;
    const holdsThumbnail = (element: Element) =>
      element.querySelector('[aria-label="Photo 1 of 1"]') !== null;
    const note = (element: Element) => {
      // Reads the inline style: "translateY(12.5px)" gives 12.5 and "translateY(0px)" gives 0. An
      // element without such a transform is passed over.
      const offset = /translateY\((-?[\d.]+)px\)/.exec(element.getAttribute('style') ?? '');
      if (offset && holdsThumbnail(element)) offsets.push(Number(offset[1]));
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes' && change.target instanceof Element) note(change.target);
        // An added subtree is reported by its topmost node alone, so boxes deeper inside it are
        // searched for as well.
        for (const added of Array.from(change.addedNodes)) {
          if (!(added instanceof Element)) continue;
          note(added);
          added.querySelectorAll('[style*="translateY"]').forEach(note);
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { thumbnailOffsets: number[] }).thumbnailOffsets);
}

for (const { motion, moves } of [
  { motion: 'reduce', moves: false },
  { motion: 'no-preference', moves: true },
] as const) {
  test(`with ${motion} motion the first photo's thumbnails ${moves ? 'spring up' : 'hold still'}`, async ({
    page,
  }) => {
    // The motion preference is set before the load, so it already applies when the app starts.
    await page.emulateMedia({ reducedMotion: motion });
    const thumbnailOffsets = await recordThumbnailOffsets(page);
    await page.goto('/');
    await completeFirstRun(page);
    await openAddEntry(page);
    await takePhoto(page, 1);
    const offsets = await thumbnailOffsets();
    // Without this check the reduced motion case would pass on an empty list, because "some" gives
    // false when there is nothing to look at.
    expect(offsets.length).toBeGreaterThan(0);
    expect(offsets.some((offset) => offset !== 0)).toBe(moves);
  });
}

test("the app's texts grow with the browser's text size", async ({ page }) => {
  await page.goto('/');
  await completeFirstRun(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const texts = [
    page.getByRole('heading', { name: 'Sam', level: 1 }),
    page.getByText('Your private space for love & growth', { exact: true }),
    page.getByText('Edit Names', { exact: true }),
  ];
  const sizes = () =>
    Promise.all(
      texts.map((text) =>
        text.evaluate((element) => {
          const { fontSize, lineHeight } = getComputedStyle(element);
          return { fontSize: parseFloat(fontSize), lineHeight: parseFloat(lineHeight) };
        }),
      ),
    );
  const atDefault = await sizes();
  // The browser's text size setting is the root's font size, which rem lengths follow.
  await page.evaluate(() => (document.documentElement.style.fontSize = '20px'));
  const atLarger = await sizes();
  await page.screenshot({ path: '/tmp/h28b-shots/larger-text-profile-390x844.png' });
  // Browsers start with a 16px root, so 20px is 1.25 times as large: a text of 16px on a 24px line
  // must become 20px on 30px. A size fixed in pixels would stay put and fail.
  expect(atLarger).toEqual(
    atDefault.map(({ fontSize, lineHeight }) => ({
      fontSize: fontSize * 1.25,
      lineHeight: lineHeight * 1.25,
    })),
  );
});
