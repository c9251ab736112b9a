/** Whether the app runs under an address bar with a history (the browser) or owns the whole screen. */
export type AddressBar = {
  readonly present: boolean;
  /** The app's own scheme, whose addresses open its screens on a device. */
  readonly scheme: string;
  /** The full address of one of the app's paths ("/anime/7"), as a person can open it from a message. */
  addressOf(path: string): string;
};
