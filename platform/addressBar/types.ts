/** Whether the app runs under an address bar with a history (the browser) or owns the whole screen. */
export type AddressBar = { readonly present: boolean };
