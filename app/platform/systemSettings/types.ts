/** The app's own page in the phone's Settings, where a permission refused for good is allowed again. */
export type SystemSettings = {
  /** False where there is no such page to open (the browser). */
  canOpen: boolean;
  open(): Promise<void>;
};
