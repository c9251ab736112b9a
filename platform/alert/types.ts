export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AskTexts = { confirm: string; cancel: string };

/** A system alert: a title, a message and the buttons in order. */
export type SystemAlert = {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
  /**
   * A question with a confirm and a cancel button: true when confirmed; false
   * when cancelled or dismissed (back press, a tap beside it).
   */
  ask(title: string, message: string, texts: AskTexts): Promise<boolean>;
};
