// The welcome picture as the page itself draws it, before any of the app's code has loaded: on a
// fresh profile it is the first visit's largest paint, and the page's head has been fetching it
// since its first lines. It lies exactly where the welcome page lays its picture out, at every
// window size, over the still empty app; the page's head shows it only once it knows that this
// tab holds the journal and that the profile holds none (web/startJournal.js), so a returning
// start never sees it. The welcome page takes the same element into its own layout when it
// draws (app/platform/welcomePicture/index.web.tsx), and any other first page removes it
// (app/platform/welcomePicture/startPicture.web.ts): it is never drawn twice, nor fetched twice.

/** The element's id and the class the head's script sets on the page to show it. */
export const START_PICTURE_ID = 'start-picture';
export const FRESH_PROFILE_CLASS = 'fresh-profile';

/**
 * The welcome page's layout (app/screens/OnboardingScreen.tsx): up to 560 wide, the picture
 * is a square as wide as the window at the top of the page; wider, a 520-wide card with
 * rounded corners, 24 below the top, centred in a 560-wide column. The page's top pads by
 * the safe area's inset.
 */
const CARD_WIDTH = 520;
const CARD_TOP = 24;
const CARD_RADIUS = 28;
const WIDE_WINDOW = '(min-width: 561px)';

/**
 * The style sheet for the head. The box mirrors a React Native view (a column flexbox that
 * crops), so the picture inside draws as it does in the welcome page's box. It lies over the
 * app's root (whose views each make a layer of their own) and lets every press through.
 */
export function startPictureStyle() {
  const inset = 'env(safe-area-inset-top, 0px)';
  return [
    `#${START_PICTURE_ID} { display: none; position: fixed; z-index: 1; pointer-events: none; box-sizing: border-box; flex-direction: column; overflow: hidden; top: ${inset}; left: 0; width: 100%; aspect-ratio: 1; }`,
    `.${FRESH_PROFILE_CLASS} #${START_PICTURE_ID} { display: flex; }`,
    `@media ${WIDE_WINDOW} { #${START_PICTURE_ID} { top: calc(${inset} + ${CARD_TOP}px); left: calc(50% - ${CARD_WIDTH / 2}px); width: ${CARD_WIDTH}px; border-radius: ${CARD_RADIUS}px; } }`,
  ].join('\n');
}

/**
 * The element for the top of the page's body: the same <picture> the welcome page draws
 * (same sources, sizes and fallback), hidden from assistive technology and from the keyboard
 * until the page takes it (it then gets its description).
 */
export function startPictureMarkup({ srcset, sizes, type, fallback }) {
  return [
    `<div id="${START_PICTURE_ID}" aria-hidden="true" inert>`,
    `<picture><source type="${type}" srcset="${srcset}" sizes="${sizes}" />`,
    `<img src="${fallback}" alt="" fetchpriority="high" style="display: block; width: 100%; height: 100%; object-fit: cover;" />`,
    `</picture></div>`,
  ].join('');
}
