import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

type WakeLockSentinel = { release(): Promise<void> };
type WakeLockNavigator = { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } };

const held = new Map<string, Promise<WakeLockSentinel | undefined>>();

/**
 * The browser's screen wake lock where it has one; elsewhere (older browsers,
 * a page not shown) nothing happens and the screen may dim as usual.
 */
export const keepAwake = {
  async activate(tag: string) {
    if (held.has(tag)) return;
    const wakeLock = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
    if (!wakeLock) return;
    const sentinel = wakeLock.request('screen').catch(() => undefined);
    held.set(tag, sentinel);
    await sentinel;
  },
  async deactivate(tag: string) {
    const sentinel = held.get(tag);
    held.delete(tag);
    await (await sentinel)?.release().catch(() => undefined);
  },
} satisfies KeepAwake;
