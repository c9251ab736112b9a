export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** A system alert: a title, a message and the buttons in order. */
export type SystemAlert = {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
};
