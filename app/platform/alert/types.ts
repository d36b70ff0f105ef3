export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Shows the system's plain alert; buttons default to a single "OK". */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
