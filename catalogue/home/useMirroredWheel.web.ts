import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, type RefObject } from 'react';

const LINE = 16;

type Scrollable = { getScrollableNode?: () => HTMLElement | null };

/**
 * A row mirrored with a transform scrolls against a wheel or a trackpad (the
 * browser's horizontal delta is not mirrored), so the row turns that delta
 * round itself. Vertical turns of the wheel go on to the feed.
 */
export function useMirroredWheel<T>(list: RefObject<FlashListRef<T> | null>): void {
  useEffect(() => {
    const scroller = (list.current?.getNativeScrollRef() as Scrollable | null)?.getScrollableNode?.();
    if (!scroller) return;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
      event.preventDefault();
      scroller.scrollLeft -= event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaX * LINE : event.deltaX;
    };
    scroller.addEventListener('wheel', onWheel, { passive: false });
    return () => scroller.removeEventListener('wheel', onWheel);
  }, [list]);
}
