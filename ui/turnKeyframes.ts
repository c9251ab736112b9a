// The keyframes of the turns a carousel makes by itself, as the browser plays
// them; pure, so that the benchmarks can play the very same turns on an empty page.

/** The strip's transform standing at `position` slides of `width`. */
export const shift = (position: number, width: number) => `translateX(${-position * width}px)`;

/**
 * The keyframes of `turns` turns from `from`, the first after `firstHoldMs`
 * and each next one `intervalMs` after the one before, every turn easing over
 * `snapMs`; with the animation's whole duration.
 */
export function turnKeyframes(
  from: number,
  turns: number,
  {
    firstHoldMs,
    intervalMs,
    snapMs,
    width,
  }: { firstHoldMs: number; intervalMs: number; snapMs: number; width: number },
): { keyframes: Keyframe[]; duration: number } {
  const hold = Math.max(0, firstHoldMs);
  const duration = hold + (turns - 1) * intervalMs + snapMs;
  const keyframes: Keyframe[] = [{ offset: 0, transform: shift(from, width), easing: 'linear' }];
  for (let turn = 0; turn < turns; turn++) {
    const starts = hold + turn * intervalMs;
    // A turn from the very start eases from the first keyframe itself.
    if (starts > 0) keyframes.push({ offset: starts / duration, transform: shift(from + turn, width) });
    keyframes[keyframes.length - 1].easing = 'ease-in-out';
    keyframes.push({
      offset: (starts + snapMs) / duration,
      transform: shift(from + turn + 1, width),
      easing: 'linear',
    });
  }
  return { keyframes, duration };
}
