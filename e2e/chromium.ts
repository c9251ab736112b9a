import { INSTALL_CHROMIUM, locateChromium } from '../scripts/chromium';

/** The chromium to drive: CHROMIUM_PATH, or the first chromium on PATH. */
export function findChromium(): string {
  const found = locateChromium(process.env);
  if (!found) throw new Error(`chromium not found: ${INSTALL_CHROMIUM}`);
  return found;
}

/** Flags that keep chromium quiet and offline. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium's own camera stand-in, granted without asking: for journeys that take pictures. */
export const FAKE_CAMERA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
