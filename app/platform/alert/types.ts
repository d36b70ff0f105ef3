export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /**
   * The lock page's own dialogs. Every other one belongs to the journal: while the lock covers
   * it, a new one is refused and one already open is hidden until the lock is opened.
   */
  isOverLock?: boolean;
};

/** Shows the system's plain alert; buttons default to a single "OK". */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
