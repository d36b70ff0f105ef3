/**
 * While `isActive`, closing or reloading the page asks the user first (the browser draws its
 * own prompt). Leaving within the app is guarded by the navigator, not by this.
 */
export type UseLeaveWarning = (isActive: boolean) => void;
