let firstViewAsked: () => void = () => undefined;
let firstViewPictures = new Promise<void>((resolve) => {
  firstViewAsked = resolve;
});

/** The home feed has drawn its answer: the pictures of the first view have been asked for. */
export function firstViewPicturesAsked() {
  firstViewAsked();
}

/** Settles once the first view has asked for its own pictures. */
export function whenFirstViewAsked(): Promise<void> {
  return firstViewPictures;
}

/** Starts afresh for a new start-up (tests). */
export function resetFirstView() {
  firstViewPictures = new Promise<void>((resolve) => {
    firstViewAsked = resolve;
  });
}
