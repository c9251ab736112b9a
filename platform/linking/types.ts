/** Opening an address in the system browser or the app that handles it. */
export type SystemLinking = {
  canOpenURL(address: string): Promise<boolean>;
  openURL(address: string): Promise<void>;
};
