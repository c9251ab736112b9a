import type { Page } from 'playwright-core';

export type Point = { x: number; y: number };

/**
 * A finger drawn from the point by (dx, dy) in touch events, a step a frame,
 * as a phone's browser receives it.
 */
export async function swipe(page: Page, from: Point, dx: number, dy: number, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step++) {
      const point = { x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The middle of the element with this test id (the last one, for the screen on top). */
export async function middleOf(page: Page, testId: string): Promise<Point> {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
