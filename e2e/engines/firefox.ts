/*
 * Starts one headless Firefox and hands out pages that carry out the journeys' input on it. start
 * must have resolved before newPage. Each page lives in a browser context of its own, so its close
 * drops that context, while stop ends the shared browser.
 */
import { existsSync } from 'node:fs';
import { launch, type Browser, type Page } from 'puppeteer-core';

import { ANDROID_FIREFOX_AGENT, PHONE, type Engine, type EnginePage, type Point } from './page';

/** Debian's Firefox, or FIREFOX_PATH. */
export function findFirefox(): string | null {
  const candidates = [process.env.FIREFOX_PATH, '/usr/bin/firefox-esr', '/usr/bin/firefox'];
  // A FIREFOX_PATH that is unset or names no existing file falls through to the two usual
  // locations; null when none exists.
  return candidates.find((path): path is string => !!path && existsSync(path)) ?? null;
}

const STEPS = 10;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Firefox over WebDriver BiDi through puppeteer-core, with the stock binary (no
 * driver of its own). It plays an Android phone: its agent, touch events, and
 * touch input from the driver.
 */
export function firefoxEngine(): Engine {
  let browser: Browser | null = null;
  return {
    name: 'firefox',
    input: 'touch',
    async start() {
      const executablePath = findFirefox();
      if (!executablePath) throw new Error('firefox: firefox-esr is not installed (apt-get install firefox-esr)');
      try {
        browser = await launch({
          browser: 'firefox',
          executablePath,
          headless: true,
          timeout: 60_000,
          extraPrefsFirefox: {
            'general.useragent.override': ANDROID_FIREFOX_AGENT,
            'dom.w3c_touch_events.enabled': 1,
            'media.autoplay.default': 0,
          },
        });
      } catch (error) {
        // Only the first line of the launch error is kept, since start promises a one-line reason.
        throw new Error(`firefox: ${executablePath} did not start: ${String((error as Error).message).split('\n')[0]}`);
      }
    },
    async newPage() {
      if (!browser) throw new Error('firefox: not started');
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ ...PHONE });
      const errors: string[] = [];
      // Listening starts before newPage returns, so errors thrown during the first goto are caught
      // too.
      page.on('pageerror', (error) =>
        errors.push(error instanceof Error ? (error.stack ?? error.message) : String(error)),
      );
      return firefoxPage(page, errors, () => context.close());
    },
    async stop() {
      // May run after a failed start, when browser is still null; an error while closing is
      // ignored.
      await browser?.close().catch(() => undefined);
      browser = null;
    },
  };
}

function firefoxPage(page: Page, errors: string[], close: () => Promise<void>): EnginePage {
  const touchDrag = async (from: Point, dx: number) => {
    const touch = await page.touchscreen.touchStart(from.x, from.y);
    for (let step = 1; step <= STEPS; step++) {
      // Each position is reckoned from the starting point: a dx of -160 gives -16, -32 and so on,
      // ending at -160.
      await touch.move(from.x + (dx * step) / STEPS, from.y);
      await pause(16);
    }
    await touch.end();
  };
  return {
    goto: async (url) => void (await page.goto(url, { waitUntil: 'load' })),
    // The function travels as source text and its arguments as JSON: an argument of 1.5 gives
    // (fn)(...[1.5]), and undefined would arrive as null.
    evaluate: (fn, ...args) => page.evaluate(`(${fn.toString()})(...${JSON.stringify(args)})`) as never,
    tap: (at) => page.touchscreen.tap(at.x, at.y),
    async mouseDrag(from, dx) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let step = 1; step <= STEPS; step++) {
        await page.mouse.move(from.x + (dx * step) / STEPS, from.y);
        await pause(16);
      }
      await page.mouse.up();
    },
    touchDrag,
    type: (text) => page.keyboard.type(text),
    // A copy, so later errors don't change a list already handed out.
    pageErrors: async () => [...errors],
    screenshot: async () => page.screenshot({ type: 'png' }),
    close,
  };
}
