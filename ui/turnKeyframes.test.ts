/*
 * Checks the carousel's keyframes as times in milliseconds, with the transform and easing at each,
 * and the total duration.
 */
import { turnKeyframes } from './turnKeyframes';

const timing = { intervalMs: 4500, snapMs: 450, width: 100 };
/**
 * Offsets are fractions of the duration; multiplying back and rounding gives whole milliseconds,
 * free of floating-point error.
 */
const frames = (from: number, turns: number, firstHoldMs: number) => {
  const { keyframes, duration } = turnKeyframes(from, turns, { ...timing, firstHoldMs });
  return { duration, at: keyframes.map((k) => [Math.round(Number(k.offset) * duration), k.transform, k.easing]) };
};

describe('turnKeyframes', () => {
  // Two turns last 4500 + 4500 + 450 = 9450, the second starting at 9000. A hold of -20 counts as
  // 0, so no second keyframe lands on offset 0.
  it.each([
    [
      'holds, then eases each turn, the turns an interval apart',
      2,
      2,
      4500,
      9450,
      [
        [0, 'translateX(-200px)', 'linear'],
        [4500, 'translateX(-200px)', 'ease-in-out'],
        [4950, 'translateX(-300px)', 'linear'],
        [9000, 'translateX(-300px)', 'ease-in-out'],
        [9450, 'translateX(-400px)', 'linear'],
      ],
    ],
    [
      'eases from the first keyframe when the turn is already due',
      0,
      1,
      -20,
      450,
      [
        [0, 'translateX(0px)', 'ease-in-out'],
        [450, 'translateX(-100px)', 'linear'],
      ],
    ],
  ])('%s', (_, from, turns, hold, duration, at) => {
    expect(frames(from, turns, hold)).toEqual({ duration, at });
  });

  it('keeps its offsets in order from 0 to 1', () => {
    const { at, duration } = frames(7, 6, 4050);
    const offsets = at.map(([ms]) => Number(ms) / duration);
    expect(offsets[0]).toBe(0);
    expect(offsets[offsets.length - 1]).toBe(1);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
  });
});
