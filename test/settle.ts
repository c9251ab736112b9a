import { act } from '@testing-library/react-native';

const STEP_MS = 40;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits about `ms` on real timers inside act, so that the updates of stack
 * transitions, tab changes and fades (each ended by a timer another one set
 * off) land in the test that started them. The wait goes in short steps, each
 * set after the last has fired: a timer that a busy machine set late still
 * falls due before the last step, where a single long wait could end first.
 */
export const settle = (ms = 100) =>
  act(async () => {
    const steps = Math.max(1, Math.ceil(ms / STEP_MS));
    for (let i = 0; i < steps; i += 1) await wait(ms / steps);
  });
