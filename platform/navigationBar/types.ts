/** Android's system navigation bar; nothing on other systems. Never rejects. */
export type SystemNavigationBar = {
  setColor(colour: string): Promise<void>;
  hide(): Promise<void>;
  show(): Promise<void>;
};
