// Opening a screen from the home feed, tap to drawn, against a plain page that
// sends the same actions in the same encrypted envelope and draws as many
// elements on the same tap (bench/screenOpenPlain.ts): the anime details (its
// title and its episode list drawn) and the episode (the player with its play
// button), each opened twice in a fresh page (first and second opening), on
// loopback and on a slow phone's link. The app's page is left to settle on the
// home screen first, as a person looks at it before tapping.
//
//   node --import tsx bench/screenOpen.ts      (uses dist-web, rebuilt first when stale; BENCH_WEB_DIR for another export)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { exportWeb, webBuildStaleness } from '../scripts/web-build';
import { PHONE, SLOW_LINK } from './firstView';
import { PLAIN_OPEN_ID, PLAIN_PATH, plainPage, type PlainOpening, type SentAction } from './screenOpenPlain';
import { serveBuild } from './devService';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'results');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const API_PATH = '/qorvant/API/rn_1.1.php';
/** The goals, first opening: on loopback and on the slow link. */
export const SCREEN_OPEN_GOALS = { loopback: 3, slow: 1.5 } as const;
/** The home screen counts as settled once no request has started or ended for this long. */
const QUIET_MS = 1500;

type ScreenKind = 'details' | 'episode';
type LinkKind = 'loopback' | 'slow';
const SCREENS: ScreenKind[] = ['details', 'episode'];
const LINKS: LinkKind[] = ['loopback', 'slow'];

/** Page source of a test that returns the drawn screen's element count, or 0 while it is not drawn. */
const DRAWN: Record<ScreenKind, string> = {
  details: `() => {
    const all = document.querySelectorAll('[data-testid="anime-screen"]');
    const screen = all[all.length - 1];
    if (!screen) return 0;
    const header = screen.querySelector('[data-testid="anime-header"]');
    const cell = screen.querySelector('[data-testid="anime-info-episodes"] [data-testid^="episode-cell:"]');
    return header && header.innerText.trim() && cell ? screen.querySelectorAll('*').length : 0;
  }`,
  episode: `() => {
    const all = document.querySelectorAll('[data-testid="episode-screen"]');
    const screen = all[all.length - 1];
    if (!screen || !screen.querySelector('[data-testid="player-area"] [aria-label="Tap to Play"]')) return 0;
    return screen.querySelectorAll('*').length;
  }`,
};
const PLAIN_DRAWN = `() => Number(document.getElementById('screen').dataset.drawn || 0)`;

type Opening = { ms: number; elements: number; spinner: boolean };

/**
 * Arms a watch for the next press: from its pointerdown to the first frame in
 * which `drawn` holds, with the element count then and whether the lazy
 * loader's spinner showed meanwhile.
 */
async function armOpenWatch(page: Page, drawn: string): Promise<() => Promise<Opening>> {
  // Written as page source: the compiler's helpers for named functions do not exist in the page.
  await page.evaluate(`window.__openWatch = new Promise((resolve, reject) => {
    const drawn = ${drawn};
    let pressedAt = -1;
    let spinner = false;
    const timer = setTimeout(() => reject(new Error('not drawn within 60 s')), 60000);
    const frame = () => {
      if (document.querySelector('[data-testid="screen-loading"]')) spinner = true;
      const elements = drawn();
      if (elements > 0) {
        clearTimeout(timer);
        // Read now, not at the frame's start, which may come before the press it follows.
        return resolve({ ms: performance.now() - pressedAt, elements, spinner });
      }
      requestAnimationFrame(frame);
    };
    document.addEventListener('pointerdown', (e) => {
      pressedAt = e.timeStamp;
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  }); undefined`);
  return () => page.evaluate('window.__openWatch') as Promise<Opening>;
}

/** Resolves once no request has started or finished for `QUIET_MS`. */
async function networkQuiet(page: Page, capMs: number) {
  let last = Date.now();
  const touch = () => (last = Date.now());
  page.on('request', touch);
  page.on('requestfinished', touch);
  page.on('requestfailed', touch);
  const deadline = Date.now() + capMs;
  while (Date.now() - last < QUIET_MS && Date.now() < deadline) await page.waitForTimeout(100);
  page.off('request', touch);
  page.off('requestfinished', touch);
  page.off('requestfailed', touch);
}

/** The actions the page sends while `during` runs, with their own fields. */
async function actionsSent(page: Page, during: () => Promise<void>): Promise<SentAction[]> {
  const sent: SentAction[] = [];
  const listen = (request: { url(): string; postData(): string | null }) => {
    if (!request.url().includes(API_PATH)) return;
    try {
      const { d: _d, page: action, ...fields } = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
      sent.push({ page: String(action), fields });
    } catch {
      // not an action
    }
  };
  page.on('request', listen);
  try {
    await during();
  } finally {
    page.off('request', listen);
  }
  return sent;
}

async function linkedContext(browser: Browser, link: LinkKind): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (link === 'slow') await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  return { context, page };
}

async function tapMiddle(page: Page, selector: string) {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

type AppOpening = Opening & { actions: SentAction[] };
type AppRun = Record<ScreenKind, AppOpening[]>;

const CELL: Record<ScreenKind, string> = {
  details: '[data-testid="home-feed"] [data-testid^="anime-cell:"]',
  episode: '[data-testid="home-feed"] [data-testid^="episode-cell:"]',
};
const SCREEN_ID: Record<ScreenKind, string> = { details: 'anime-screen', episode: 'episode-screen' };

/** One fresh page: the home screen settled, then each screen opened and closed twice. */
async function appRun(browser: Browser, url: string, link: LinkKind): Promise<AppRun> {
  const { context, page } = await linkedContext(browser, link);
  try {
    await page.goto(`${url}/`);
    await page.getByTestId('tab-HomeTab').waitFor({ timeout: 120_000 });
    const guest = page.getByText('الدخول كزائر', { exact: true }).first();
    await guest.waitFor({ timeout: 120_000 });
    await guest.click();
    await guest.waitFor({ state: 'hidden' });
    await page.locator(CELL.details).first().waitFor({ timeout: 120_000 });
    await networkQuiet(page, 120_000);
    const run: AppRun = { details: [], episode: [] };
    for (const screen of SCREENS) {
      for (let opening = 0; opening < 2; opening++) {
        const watch = await armOpenWatch(page, DRAWN[screen]);
        let seen: Opening | undefined;
        const actions = await actionsSent(page, async () => {
          await tapMiddle(page, CELL[screen]);
          seen = await watch();
          await page.waitForTimeout(500);
        });
        run[screen].push({ ...seen!, actions });
        await page.goBack();
        await page.getByTestId(SCREEN_ID[screen]).waitFor({ state: 'detached' });
        await networkQuiet(page, 60_000);
      }
    }
    return run;
  } finally {
    await context.close();
  }
}

/** The plain page answering the same tap as the app's opening did, twice. */
async function plainRun(browser: Browser, url: string, link: LinkKind, app: AppRun) {
  const { context, page } = await linkedContext(browser, link);
  await context.route(`**${PLAIN_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: plainPage(`${url}${API_PATH}`, process.env) }),
  );
  try {
    await page.goto(`${url}${PLAIN_PATH}`);
    const out: Record<ScreenKind, number[]> = { details: [], episode: [] };
    for (const screen of SCREENS) {
      for (let opening = 0; opening < 2; opening++) {
        const seen = app[screen][opening];
        const plain: PlainOpening = { actions: seen.actions, elements: seen.elements };
        await page.evaluate((o) => (window as unknown as { __prepare(o: PlainOpening): void }).__prepare(o), plain);
        const watch = await armOpenWatch(page, PLAIN_DRAWN);
        await tapMiddle(page, `#${PLAIN_OPEN_ID}`);
        out[screen].push((await watch()).ms);
        await page.waitForTimeout(300);
        const failed = await page.evaluate(() => (window as unknown as { __failed?: string }).__failed);
        if (failed) throw new Error(`the plain page's actions failed: ${failed}`);
      }
    }
    return out;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const round = (x: number) => Math.round(x * 10) / 10;

export type ScreenOpenFigure = {
  screen: ScreenKind;
  opening: 'first' | 'second';
  link: LinkKind;
  app: { median: number; min: number; max: number };
  floor: { median: number; min: number; max: number };
  ratio: number;
  elements: number;
  /** Openings in which the lazy loader's spinner showed. */
  spinners: number;
  /** The actions the app sent per opening (the last run). */
  actions: string[];
};

const spread = (xs: number[]) => ({
  median: round(median(xs)),
  min: round(Math.min(...xs)),
  max: round(Math.max(...xs)),
});

export async function screenOpenBench(webDir: string): Promise<ScreenOpenFigure[]> {
  const service = await serveBuild(webDir, 'open');
  // Each in a browser of its own, so neither is ever a page in the background.
  const appBrowser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const plainBrowser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  try {
    const figures: ScreenOpenFigure[] = [];
    for (const link of LINKS) {
      const apps: AppRun[] = [];
      const plains: Record<ScreenKind, number[]>[] = [];
      // Taken in turns, so a busy moment of the machine falls on both.
      for (let i = 0; i < RUNS; i++) {
        const app = await appRun(appBrowser, service.url, link);
        apps.push(app);
        plains.push(await plainRun(plainBrowser, service.url, link, app));
      }
      for (const screen of SCREENS) {
        for (const [index, opening] of (['first', 'second'] as const).entries()) {
          const app = spread(apps.map((r) => r[screen][index].ms));
          const floor = spread(plains.map((r) => r[screen][index]));
          const last = apps[apps.length - 1][screen][index];
          figures.push({
            screen,
            opening,
            link,
            app,
            floor,
            ratio: Math.round((app.median / floor.median) * 100) / 100,
            elements: last.elements,
            spinners: apps.filter((r) => r[screen][index].spinner).length,
            actions: last.actions.map((a) => a.page),
          });
        }
      }
    }
    return figures;
  } finally {
    await appBrowser.close();
    await plainBrowser.close();
    await service.close();
  }
}

export const screenOpenMetric = (f: ScreenOpenFigure) =>
  `open ${f.screen === 'details' ? 'anime details' : 'episode'}, ${f.opening} opening, ${
    f.link === 'slow' ? '1.6 Mbit/s 150 ms' : 'loopback'
  }: tap to drawn (ms, median)`;

async function main() {
  const webDir = process.env.BENCH_WEB_DIR ? resolve(process.env.BENCH_WEB_DIR) : join(ROOT, 'dist-web');
  if (
    !process.env.BENCH_WEB_DIR &&
    webBuildStaleness(webDir, process.env) &&
    !exportWeb(webDir, process.env, { quiet: true })
  ) {
    throw new Error('web export failed');
  }
  const figures = await screenOpenBench(webDir);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(
    join(OUT, 'screenOpen.json'),
    JSON.stringify({ runs: RUNS, goals: SCREEN_OPEN_GOALS, figures }, null, 2),
  );
  console.table(
    figures.map((f) => ({
      metric: screenOpenMetric(f),
      app: `${f.app.median} (${f.app.min}–${f.app.max})`,
      floor: `${f.floor.median} (${f.floor.min}–${f.floor.max})`,
      ratio: f.ratio,
      elements: f.elements,
      spinners: `${f.spinners}/${RUNS}`,
      actions: f.actions.join(' '),
    })),
  );
  console.log(
    `goals, first opening: ≤ ${SCREEN_OPEN_GOALS.loopback}× on loopback, ≤ ${SCREEN_OPEN_GOALS.slow}× on the slow link`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
