/*
 * Replays finger paths through the pull gesture's functions, then checks the phase they end in and
 * whether letting go would refresh. Points are folded through movePull in order, so an early
 * decision carries into later ones.
 */
import { movePull, PULL_MAX, releaseRefreshes, startPull, type PullGesture } from './pullGesture';

/** The gesture after the finger went through these points ("dx,dy" from where it touched, by spaces). */
const through = (points: string): PullGesture =>
  points
    .split(' ')
    .map((point) => point.split(',').map(Number))
    .reduce((gesture, [dx, dy]) => movePull(gesture, 100 + dx, 100 + dy), startPull(100, 100));

describe('pulling a list down', () => {
  // Points are offsets from the touch, not steps: 150 down halves to 75, past the trigger of 64,
  // while 60 gives only 30.
  it.each<[string, string, PullGesture['phase'], boolean]>([
    ['a long pull down refreshes', '0,10 2,80 1,150', 'pulling', true],
    ['a short pull springs back without refreshing', '0,10 0,60', 'pulling', false],
    ['a swipe up scrolls the list', '0,-10 0,-80', 'ignored', false],
    ['a sideways swipe is left to the carousel, even if it turns down later', '-20,4 -40,200', 'ignored', false],
    ['a tremble under the slop decides nothing', '3,4', 'deciding', false],
  ])('%s', (_, points, phase, refreshes) => {
    const gesture = through(points);
    expect(gesture.phase).toBe(phase);
    expect(releaseRefreshes(gesture)).toBe(refreshes);
  });

  it('stops the indicator at its limit, and going back up under the trigger cancels', () => {
    expect(through('0,20 0,800').distance).toBe(PULL_MAX);
    // Distance comes from the latest point alone, so 30 down leaves 15.
    expect(releaseRefreshes(through('0,20 0,200 0,30'))).toBe(false);
  });
});
