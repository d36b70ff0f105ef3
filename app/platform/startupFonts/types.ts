/**
 * The ten start-up faces (app/theme/fonts.ts `fontFamilies`): the root draws nothing until the
 * ones its first page draws are in.
 */
export type StartupFonts = {
  /** Starts loading them, once; settles when the first page's faces are in, or failed. */
  load(): Promise<void>;
  /** True once `load()` has settled: the root draws from then on. */
  useReady(): boolean;
  /**
   * Brings in the faces the first page does not draw, after it is drawn, so a later page finds
   * them there: the other start-up weights and the Urbanist families (`urbanist`), which the
   * stack header and the alert card name.
   */
  loadTheRest(): void;
  /**
   * Brings in the icon font. Nothing waits for it, so it is asked for once the first page's faces
   * are in; every icon drawn before it arrives draws again once it does.
   */
  loadIconFont(): void;
};
