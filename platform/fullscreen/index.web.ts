/*
 * Puts one element on the whole screen through the browser's Fullscreen API, then tries to turn it
 * to landscape. The state is read from the document each time instead of being remembered, so
 * leaving by Escape is noticed too.
 */
import type { FullScreen } from './types';

export type { FullScreen } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

const doc = () => (typeof document === 'undefined' ? null : document);

/** The browser's full-screen facility on one element; the orientation lock where the browser allows it (phones). */
export const fullScreen = {
  available: typeof document !== 'undefined' && typeof document.documentElement?.requestFullscreen === 'function',
  locksOrientation: false,
  async enter(area) {
    const element = area as HTMLElement | null;
    if (!element || typeof element.requestFullscreen !== 'function') return;
    try {
      await element.requestFullscreen({ navigationUI: 'hide' });
      // The lock comes second because browsers generally grant it only to a page already in full
      // screen.
      await ((screen.orientation as LockableOrientation | undefined)?.lock?.('landscape') ?? Promise.resolve());
    } catch (error) {
      // Desktop browsers refuse the orientation lock; full screen itself stays.
      console.log('full screen: ', error instanceof Error ? error.name : error);
    }
  },
  async exit() {
    const d = doc();
    // exitFullscreen rejects when nothing is full screen, so that case ends here without a log
    // line.
    if (!d?.fullscreenElement) return;
    try {
      await d.exitFullscreen();
    } catch (error) {
      console.log('leaving full screen: ', error instanceof Error ? error.name : error);
    }
  },
  isActive: () => Boolean(doc()?.fullscreenElement),
  onChange(listener) {
    const d = doc();
    if (!d) return () => undefined;
    // The event does not say whether it was an entry or an exit, so the document is asked.
    const changed = () => listener(Boolean(d.fullscreenElement));
    d.addEventListener('fullscreenchange', changed);
    return () => d.removeEventListener('fullscreenchange', changed);
  },
} satisfies FullScreen;
