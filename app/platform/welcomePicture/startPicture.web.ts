// Web: on a fresh profile the page draws the welcome picture itself, before the app's code has
// run (scripts/web/startPicture.mjs builds it, web/startJournal.js shows it). The welcome page
// takes that very element into its own box, so the picture is neither fetched nor decoded
// again and never blinks; a first page of any other kind removes it.

/** The element the page's body starts with (START_PICTURE_ID in scripts/web/startPicture.mjs). */
const START_PICTURE_ID = 'start-picture';

function holder(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(START_PICTURE_ID);
}

/** The page's own <picture> while it is still in its place, for the welcome page to take. */
export function findStartPicture(): HTMLElement | null {
  return holder()?.querySelector<HTMLElement>('picture') ?? null;
}

/**
 * Moves the page's own <picture> into `box` (where the welcome page lays its picture out),
 * described as `description`, and takes away the element that held it over the page.
 */
export function takeStartPicture(picture: HTMLElement, box: HTMLElement, description: string) {
  const img = picture.querySelector('img');
  if (img) img.alt = description;
  box.appendChild(picture);
  holder()?.remove();
}

/** Called once the first page is drawn: a page other than the welcome page never shows it. */
export function dismissStartPicture(): void {
  holder()?.remove();
}
