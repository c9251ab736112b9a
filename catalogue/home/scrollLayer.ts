/** What a home list hands its scroll view on the phones: nothing, their scrolling is the system's own. */
export const OWN_SCROLL_LAYER = undefined;
