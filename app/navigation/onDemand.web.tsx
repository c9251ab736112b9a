import { whenFirstViewAsked } from '@/core/state';

// In the browser a screen outside the first view is fetched ahead once the first view is drawn, or when first opened.
export { lazyScreen as onDemand } from './lazyScreen';

/** When the first view never says it has asked for its pictures (it crashed, say), the fetch ahead starts anyway. */
export const FETCH_AHEAD_AT_THE_LATEST_MS = 8000;
/** The feed's lists lay their cells out in a pass or two after the answer is drawn. */
const FIRST_VIEW_SETTLE_MS = 300;
/** The first view's pictures are waited for this long at most: on a slow link the screens' code goes beside them. */
const PICTURES_AT_MOST_MS = 5000;
/** An idle moment is waited for this long at most, on a page that is never idle. */
const IDLE_AT_MOST_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function idleMoment(): Promise<void> {
  if (typeof requestIdleCallback === 'function') {
    return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: IDLE_AT_MOST_MS }));
  }
  // Browsers without idle callbacks: after the current work, at the next turn.
  return wait(1);
}

/** A picture in the window; one below it may wait for a scroll and is no part of the first view. */
function onScreen(picture: HTMLImageElement): boolean {
  const box = picture.getBoundingClientRect();
  return (
    box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth
  );
}

/** The pictures of the first view have arrived (or failed), so the code does not queue before them. */
function picturesArrived(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const loading = Array.from(document.images).filter((picture) => !picture.complete && onScreen(picture));
  const arrived = loading.map(
    (picture) =>
      new Promise<void>((resolve) => {
        picture.addEventListener('load', () => resolve(), { once: true });
        picture.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  return Promise.race([Promise.all(arrived).then(() => undefined), wait(PICTURES_AT_MOST_MS)]);
}

/**
 * Fetches the screens' code one after another, each at an idle moment, once
 * the first view is drawn with its pictures, so that it neither delays the
 * first view nor holds up what the person does meanwhile. Returns the cancel.
 */
export function fetchAheadWhenIdle(screens: readonly { fetchAhead(): Promise<void> }[]): () => void {
  let cancelled = false;
  const run = async () => {
    let latest: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      whenFirstViewAsked(),
      new Promise<void>((resolve) => (latest = setTimeout(resolve, FETCH_AHEAD_AT_THE_LATEST_MS))),
    ]);
    clearTimeout(latest);
    await wait(FIRST_VIEW_SETTLE_MS);
    await picturesArrived();
    for (const screen of screens) {
      await idleMoment();
      if (cancelled) return;
      await screen.fetchAhead();
    }
  };
  void run();
  return () => {
    cancelled = true;
  };
}
