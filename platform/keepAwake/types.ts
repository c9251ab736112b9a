/** Keeps the screen on while a tag holds it (the player, an advertisement). Never rejects. */
export type KeepAwake = {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
};
