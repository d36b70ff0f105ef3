/** 'blocked': refused, and the system will not ask again; only the phone's Settings can change it. */
export type ReminderPermission = 'granted' | 'refused' | 'blocked';

export type ReminderContent = { title: string; body: string };

/** The device's local notifications, as the daily reminder uses them. */
export type Reminders = {
  /** False where reminders cannot be relied on (the browser): the app offers none there. */
  isAvailable: boolean;
  /** Asks the first time; later calls answer with the user's earlier choice. */
  requestPermission(): Promise<ReminderPermission>;
  /** Whether reminders may show now, without asking: the user can turn them off in Settings. */
  isPermitted(): Promise<boolean>;
  /** Drops every reminder the app booked and books one at each moment. */
  replaceAll(moments: Date[], content: ReminderContent): Promise<void>;
  cancelAll(): Promise<void>;
  /**
   * Calls `opened` when the user taps a reminder, also for the tap that started the app.
   * Returns the unsubscribe.
   */
  onOpened(opened: () => void): () => void;
};
