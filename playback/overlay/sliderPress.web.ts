/**
 * A mouse press on the seek bar neither moves the focus to it nor starts a
 * text selection: the browser would lay out the page for both before it
 * handles the release, which is what moves the video. The bar stays reachable
 * by the keyboard's Tab.
 */
export const sliderPressProps = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
