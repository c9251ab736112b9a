/**
 * Browser journeys against the web build and the development service.
 *
 * Writing a journey: put it in `e2e/<subject>.test.ts` and run `npm run test:e2e`
 * (or `npm run test:e2e -- e2e/<subject>.test.ts` for one file).
 *
 *   import { journey, waitForText, PHONE } from './harness';
 *
 *   journey('a guest opens the search', { viewport: PHONE }, async ({ page, service }) => {
 *     await dismissWelcome(page);
 *     await page.getByTestId('header-search').click();
 *     await waitForText(page, 'البحث');
 *   });
 *
 * Each journey gets a fresh development service (its own empty data folder,
 * seeded on start, on a free port) serving the web build, and a fresh browser
 * context on the app's first page. The journey fails on any uncaught page
 * error; a screenshot of every failure lands in `e2e/artifacts/`.
 * `setFault(service, {...})` makes the service fail in a chosen way,
 * `clearFaults(service)` undoes it. Tests that need more than one page
 * (a reload, a second visit) use `context` and `reload(page)`.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, FAKE_CAMERA_FLAGS, findChromium } from './chromium';

export { findChromium } from './chromium';

export const ROOT = resolve(__dirname, '..');
export const WEB_DIR = join(ROOT, 'dist-web');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

export const PHONE = { width: 390, height: 844 } as const;
export const TABLET = { width: 820, height: 1180 } as const;

export type ColorScheme = 'light' | 'dark';

export type DevService = { url: string; port: number; close(): Promise<void> | void };

export type Fault = {
  action?: string | '*';
  kind: 'http500' | 'notJson' | 'delay' | 'hang' | 'status' | 'drop';
  ms?: number;
  status?: number;
  times?: number;
};

export type AppOptions = {
  viewport?: { width: number; height: number };
  colorScheme?: ColorScheme;
  /** Faults set before the page first loads (start-up failures). */
  faults?: Fault[];
  /** Open the page yourself (after setting faults or storage); the journey gets `baseUrl`. */
  noNavigation?: boolean;
  /** Name used for the failure screenshot. */
  name?: string;
  /** Run in a browser whose camera is Chromium's fake device, granted without asking. */
  fakeCamera?: boolean;
  /** A phone or tablet browser: touch input and the mobile viewport (it zooms out when the page outgrows it). */
  touch?: boolean;
  /**
   * Let the web app's service worker run. Off by default: requests the worker
   * answers pass by `page.route`, which journeys use to cut the service or the code off.
   */
  serviceWorker?: boolean;
  /** The web build the service serves; the one in `dist-web` when not given. */
  webDir?: string;
};

export type AppSession = {
  page: Page;
  context: BrowserContext;
  service: DevService;
  baseUrl: string;
  /** Uncaught page errors seen so far. */
  pageErrors: Error[];
};

let browser: Promise<Browser> | null = null;
let cameraBrowser: Promise<Browser> | null = null;
function sharedBrowser(fakeCamera = false): Promise<Browser> {
  const launch = (args: string[]) => chromium.launch({ executablePath: findChromium(), headless: true, args });
  if (fakeCamera) return (cameraBrowser ??= launch([...CHROMIUM_FLAGS, ...FAKE_CAMERA_FLAGS]));
  browser ??= launch(CHROMIUM_FLAGS);
  return browser;
}

// Services of journeys that timed out are still open at the end: close them too.
const openServices = new Set<DevService>();

after(async () => {
  await Promise.all([...openServices].map((s) => Promise.resolve(s.close()).catch(() => undefined)));
  if (browser) await (await browser).close();
  if (cameraBrowser) await (await cameraBrowser).close();
  browser = null;
  cameraBrowser = null;
});

type ServiceModule = {
  startDevService(options: {
    port?: number;
    host?: string;
    dataDir?: string;
    webDir?: string;
    quiet?: boolean;
  }): Promise<DevService>;
};

/** A development service on a free port with a fresh data folder, serving the web build. */
export async function startService(webDir = WEB_DIR): Promise<DevService & { dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qorvant-e2e-'));
  // Resolved at run time so the harness type-checks whatever state the service is in.
  const { startDevService } = (await import(join(ROOT, 'devservice', 'src', 'server.ts'))) as ServiceModule;
  const service = await startDevService({ port: 0, host: '127.0.0.1', dataDir, webDir, quiet: true });
  const tracked = {
    ...service,
    dataDir,
    close: async () => {
      if (!openServices.delete(tracked)) return;
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  openServices.add(tracked);
  return tracked;
}

export async function setFault(service: DevService, fault: Fault): Promise<void> {
  const res = await fetch(`${service.url}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`setting a fault failed: HTTP ${res.status}`);
}

/** Keeps only the first `count` normal items of the news feed. */
export async function cutNormalNews(service: DevService, count: number): Promise<void> {
  const res = await fetch(`${service.url}/__dev/news/normal-count`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!res.ok) throw new Error(`cutting the news failed: HTTP ${res.status}`);
}

export async function clearFaults(service: DevService): Promise<void> {
  const res = await fetch(`${service.url}/__dev/faults`, { method: 'DELETE' });
  if (!res.ok) throw new Error(`clearing faults failed: HTTP ${res.status}`);
}

const fileName = (name: string) =>
  name
    .replace(/[^\p{L}\p{N}_-]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80) || 'journey';

/**
 * Runs one journey: a fresh service and browser context, the app's first page
 * opened (unless `noNavigation`), a failure screenshot, and everything closed.
 */
export async function withApp<T>(options: AppOptions, fn: (session: AppSession) => Promise<T>): Promise<T> {
  const service = await startService(options.webDir);
  const context = await (
    await sharedBrowser(options.fakeCamera)
  ).newContext({
    viewport: options.viewport ?? PHONE,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'ar',
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    ...(options.touch ? { hasTouch: true, isMobile: true } : null),
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const baseUrl = `${service.url}/`;
  try {
    for (const fault of options.faults ?? []) await setFault(service, fault);
    if (!options.noNavigation) await page.goto(baseUrl);
    const result = await fn({ page, context, service, baseUrl, pageErrors });
    if (pageErrors.length > 0) {
      throw new Error(`uncaught page error: ${pageErrors.map((e) => e.stack ?? e.message).join('\n')}`);
    }
    return result;
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const shot = join(ARTIFACTS, `${fileName(options.name ?? 'journey')}-${Date.now()}.png`);
    await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
    if (pageErrors.length > 0 && error instanceof Error && !error.message.startsWith('uncaught page error')) {
      error.message += `\nuncaught page errors:\n${pageErrors.map((e) => e.message).join('\n')}`;
    }
    throw error;
  } finally {
    await context.close().catch(() => undefined);
    await service.close();
  }
}

/** Declares a journey as a node:test test running inside `withApp`. */
export function journey(name: string, options: AppOptions, fn: (session: AppSession) => Promise<void>): void;
export function journey(name: string, fn: (session: AppSession) => Promise<void>): void;
export function journey(
  name: string,
  optionsOrFn: AppOptions | ((session: AppSession) => Promise<void>),
  maybeFn?: (session: AppSession) => Promise<void>,
): void {
  const options = typeof optionsOrFn === 'function' ? {} : optionsOrFn;
  const fn = typeof optionsOrFn === 'function' ? optionsOrFn : maybeFn!;
  test(name, { timeout: 90_000 }, () => withApp({ name, ...options }, fn));
}

/** Waits until an element with exactly this text is visible (the first of several). */
export async function waitForText(page: Page, text: string, timeout = 15_000) {
  const found = page.getByText(text, { exact: true }).first();
  await found.waitFor({ state: 'visible', timeout });
  return found;
}

/** Whether an element with exactly this text is visible right now. */
export async function isTextVisible(page: Page, text: string) {
  return page.getByText(text, { exact: true }).first().isVisible();
}

/** Switches the emulated system appearance at once, as the system would. */
export async function setColorScheme(page: Page, colorScheme: ColorScheme) {
  await page.emulateMedia({ colorScheme });
}

/** Waits for the shell: the tab bar is drawn once start-up has finished. */
export async function waitForShell(page: Page, timeout = 30_000) {
  await page.getByTestId('tab-HomeTab').waitFor({ state: 'visible', timeout });
}

const GUEST_ENTRY = 'الدخول كزائر';

/**
 * A guest's first start opens the welcome over the home tab; this closes it
 * as a guest when it is there, and does nothing when it is not.
 */
export async function dismissWelcome(page: Page, timeout = 3_000) {
  await waitForShell(page);
  const entry = page.getByText(GUEST_ENTRY, { exact: true }).first();
  try {
    await entry.waitFor({ state: 'visible', timeout });
  } catch {
    return;
  }
  await entry.click();
  await entry.waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Waits until the web app's service worker is active and in control of the page. */
export async function waitForWorker(page: Page) {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
    },
    null,
    { timeout: 20_000, polling: 250 },
  );
}

/** Reloads the page and waits for the shell again. */
export async function reload(page: Page) {
  await page.reload();
  await waitForShell(page);
}

/** The computed style of the first element with this test id. */
export function styleOf(page: Page, testId: string, properties: string[]) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el, props) => {
      const style = getComputedStyle(el);
      return Object.fromEntries(props.map((p) => [p, style.getPropertyValue(p)]));
    }, properties);
}

/** The axe-core rule tags the journeys hold every screen to: WCAG 2.x levels A and AA. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] as const;

export type AxeFinding = { rule: string; impact: string; help: string; targets: string[] };

let axeSource: string | null = null;

/** Runs axe-core's WCAG A and AA rules on what the page shows now and lists every failing element. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Injected afresh after a reload; evaluated rather than added as a script tag so no page policy stands in the way.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    async (tags) => {
      type Result = {
        violations: { id: string; impact?: string; help: string; nodes: { target: unknown[] }[] }[];
      };
      const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<Result> } }).axe;
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      return result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.map((n) => n.target.map(String).join(' ')),
      }));
    },
    [...AXE_TAGS],
  );
}

/**
 * Fails when axe-core finds WCAG A or AA faults on the screen shown now. Fades
 * and slides still running make texts look paler than they are, so a screen
 * with findings is looked at again a few times before they count.
 */
export async function expectNoAxeViolations(page: Page, screen = 'this screen', settleMs = 2_000): Promise<void> {
  const deadline = Date.now() + settleMs;
  let findings = await axeFindings(page);
  while (findings.length > 0 && Date.now() < deadline) {
    await page.waitForTimeout(400);
    findings = await axeFindings(page);
  }
  if (findings.length === 0) return;
  const count = findings.reduce((n, f) => n + f.targets.length, 0);
  const lines = findings.map(
    (f) => `  ${f.rule} (${f.impact}): ${f.help}\n    ${f.targets.slice(0, 8).join('\n    ')}`,
  );
  throw new Error(`axe-core finds ${count} accessibility faults on ${screen}:\n${lines.join('\n')}`);
}
