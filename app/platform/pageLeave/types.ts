/**
 * While `unsavedPhotos` is not null, closing or reloading the page asks the user first (the
 * browser draws its own prompt). When the user leaves anyway, those photos are remembered so
 * the next start can delete them. Leaving within the app is guarded by the navigator instead.
 */
export type UseLeaveWarning = (unsavedPhotos: readonly string[] | null) => void;

/** The photos of a visit the user closed without saving, handed out once; usually none. */
export type TakePhotosLeftOnClose = () => string[];

/**
 * The user has chosen, in the app's own words, to let the page's unsaved work go: the next
 * reload of the page neither asks again nor notes the photos (the app has dealt with them).
 */
export type AllowLeaving = () => void;
