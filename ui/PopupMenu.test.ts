/*
 * Checks menuPosition as pure arithmetic, with plain boxes and nothing rendered.
 */
import { menuPosition } from './PopupMenu';

describe('a pop-up menu is placed on its anchor', () => {
  const window = { width: 390, height: 844 };
  const menu = { width: 220, height: 133 };
  const at = (x: number, y: number) => ({ x, y, width: 0, height: 0 });

  // For the low touch, 800 + 133 = 933 passes 844, so the top becomes 800 - 133 = 667.
  it.each([
    ['under a touch in the middle, centred on it', at(200, 300), { top: 300, left: 90 }],
    ['above a touch too low for it to fit under', at(200, 800), { top: 667, left: 90 }],
    ['kept inside the right edge', at(380, 300), { top: 300, left: 170 }],
    ['kept inside the left edge', at(10, 300), { top: 300, left: 0 }],
    ['centred on a control, under its middle', { x: 300, y: 100, width: 80, height: 80 }, { top: 140, left: 170 }],
  ])('%s', (_what, anchor, place) => {
    expect(menuPosition(anchor, menu, window)).toEqual(place);
  });

  // Here 60 + 133 passes 120 and 60 - 133 is -73, which is raised to 0.
  it('never starts above the window when it fits neither under nor above', () => {
    expect(menuPosition(at(100, 60), menu, { width: 390, height: 120 }).top).toBe(0);
  });
});
