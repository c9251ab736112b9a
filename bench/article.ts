// A 200 KB article, from the tap on its cell in the news list to its text drawn, on loopback and on a slow
// phone's link, against a plain page that makes the same encrypted request for the news feed, and at the tap
// the same view count, and draws the article's elements with plain DOM calls. Each run is a fresh browser
// context (nothing cached); the app and the plain page are measured in turns.
//
//   node --import tsx bench/article.ts [webDir]      (dist-web by default, rebuilt first when stale)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { deploymentFromEnv } from '../core/config/deploymentDefaults';
import { buildBody, buildEnvelope, encryptEnvelope, serialiseEnvelope } from '../core/service/envelope';
import { LONG_NEWS_ID } from '../devservice/src/seed/news';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { exportWeb, webBuildStaleness } from '../scripts/web-build';
import { PHONE, SLOW_LINK } from './firstView';
import { serveBuild } from './devService';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'results');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The goal: the app within this share of the plain page, on both links. */
export const ARTICLE_GOAL = 1.5;
const PLAIN_PATH = '/bench-plain-article.html';
const FIRST_LINE = 'بداية المقال للقياس';
const LAST_LINE = 'نهاية المقال للقياس';
const GUEST_ENTRY = 'الدخول كزائر';

/** About 200 KB of Arabic article in the shapes the service sends: chapters of paragraphs with bold words and links, lists and quotations. */
export function benchArticle(bytes = 200_000): string {
  const sentence = 'تستمر أحداث الموسم الجديد في مدينة الرمال حيث يلتقي الأبطال من جديد ';
  const chapter = (n: number) =>
    [
      `<h2>الفصل ${n}</h2>`,
      ...Array.from(
        { length: 6 },
        (_, p) =>
          `<p>${sentence.repeat(3)}<b>كلمة غامقة ${p}</b> ${sentence}<a href="https://news.invalid/${n}/${p}">رابط</a>.</p>`,
      ),
      '<ul><li>قصة جديدة بالكامل</li><li>فريق التمثيل الأصلي</li></ul>',
      '<blockquote>كل فصل يفتح بابا جديدا لفهم هذا الفن.</blockquote>',
    ].join('\n');
  const parts = [`<p>${FIRST_LINE}</p>`];
  const size = () => Buffer.byteLength(parts.join('\n'));
  for (let n = 1; size() < bytes; n++) parts.push(chapter(n));
  parts.push(`<p>${LAST_LINE}</p>`);
  return parts.join('\n');
}

/** Elements the markup itself holds: what a page needs at least to draw it. */
export const markupElements = (html: string) => (html.match(/<[a-z][a-z0-9]*[\s>/]/g) ?? []).length;

/** Both pages get the same article in the feed's answer, as the newest normal item. */
async function serveArticle(context: BrowserContext, content: string) {
  await context.route('**/qorvant/API/**', async (route) => {
    const action = (JSON.parse(route.request().postData() ?? '{}') as { page?: string }).page;
    if (action !== 'latest_news_rn') return route.continue();
    const response = await route.fetch();
    const answer = (await response.json()) as { items: { type: string; list: { id: unknown; content: string }[] }[] };
    const normal = answer.items.find((s) => s.type === 'normal')!;
    normal.list.find((item) => String(item.id) === String(LONG_NEWS_ID))!.content = content;
    await route.fulfill({ response, json: answer });
  });
}

/** A guest's request body for an action, sealed in the envelope as the app seals it. */
function guestBody(page: string, extra?: Record<string, unknown>): string {
  const { envelopeKey, envelopeIV, envelopeToken } = deploymentFromEnv(process.env);
  const device = { device_id: 'bench-plain-page', device_name: 'bench', os: 'web', version: null, model: null };
  const plain = serialiseEnvelope(buildEnvelope(device, null, envelopeToken, Date.now()));
  return buildBody(encryptEnvelope(plain, envelopeKey, envelopeIV), page, extra);
}

// The plain page: the news feed asked for on load, the article's cell drawn, and on a tap the article's
// elements built from the browser's own parse (what could run or load is left out, as the app leaves it out).
const plainPage = (feedBody: string, countBody: string) => `<!doctype html><html lang="ar" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>
<body style="margin:0;font:15px/19px sans-serif"><div id="list"></div><div id="article"></div>
<script>
  const ENDPOINT = '/qorvant/API/rn_1.1.php';
  const post = (body) => fetch(ENDPOINT, { method: 'POST', headers: { Accept: 'application/json', 'Content-Type': 'application/json' }, body });
  const DROPPED = new Set(['SCRIPT', 'STYLE', 'IFRAME', 'OBJECT', 'EMBED', 'TEMPLATE']);
  function copy(from, to) {
    for (const node of from.childNodes) {
      if (node.nodeType === 3) to.appendChild(document.createTextNode(node.data));
      else if (node.nodeType === 1 && !DROPPED.has(node.tagName)) {
        const el = document.createElement(node.tagName.toLowerCase());
        if (node.tagName === 'A' && /^https?:/.test(node.getAttribute('href') || '')) el.setAttribute('href', node.getAttribute('href'));
        copy(node, el);
        to.appendChild(el);
      }
    }
  }
  post(${JSON.stringify(feedBody)}).then((r) => r.json()).then((answer) => {
    const item = answer.items.find((s) => s.type === 'normal').list.find((i) => String(i.id) === '${LONG_NEWS_ID}');
    const cell = document.createElement('div');
    cell.id = 'cell';
    cell.style.cssText = 'height:120px;padding:12px;background:#eee';
    cell.textContent = item.title;
    cell.addEventListener('click', () => {
      void post(${JSON.stringify(countBody)});
      document.getElementById('list').style.display = 'none';
      const parsed = new DOMParser().parseFromString(item.content, 'text/html');
      const article = document.getElementById('article');
      article.style.cssText = 'padding:0 12px;overflow-wrap:break-word';
      copy(parsed.body, article);
    });
    document.getElementById('list').appendChild(cell);
  });
</script></body></html>`;

/**
 * Armed before the tap: resolves with the milliseconds from the tap's pointerdown to the frame after the
 * article's first line, and after its last line, stood in the page.
 */
async function armTextWatch(page: Page): Promise<() => Promise<{ first: number; whole: number }>> {
  // Page source, so that no compiler helper has to exist in the page.
  await page.evaluate(`window.__textWatch = new Promise((resolve, reject) => {
    const lines = ${JSON.stringify([FIRST_LINE, LAST_LINE])};
    const found = (text) => {
      const hit = document.evaluate('//*[text()=' + JSON.stringify(text) + ']', document.body, null, 9, null).singleNodeValue;
      return hit !== null && hit.getBoundingClientRect().height > 0;
    };
    let pressedAt = -1;
    const times = [];
    const timer = setTimeout(() => reject(new Error('the article was not drawn within 60 s')), 60000);
    const frame = (now) => {
      while (times.length < lines.length && found(lines[times.length])) times.push(-1);
      for (let i = 0; i < times.length; i++) if (times[i] < 0) times[i] = now - pressedAt;
      if (times.length === lines.length && times.every((t) => t >= 0)) {
        clearTimeout(timer);
        return resolve({ first: times[0], whole: times[1] });
      }
      requestAnimationFrame(frame);
    };
    document.addEventListener('pointerdown', (e) => {
      pressedAt = e.timeStamp;
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  }); undefined`);
  return () => page.evaluate('window.__textWatch') as Promise<{ first: number; whole: number }>;
}

/** Elements drawn for the article's body, not counting the app's own top block. */
function bodyElements(page: Page, app: boolean): Promise<number> {
  return page.evaluate((app) => {
    if (!app) return document.getElementById('article')!.querySelectorAll('*').length;
    const article = document.querySelector('[data-testid="news-article"]')!;
    const top = article.querySelector('[data-testid="news-article-top"]')!;
    const between = [...article.querySelectorAll('*')].filter((el) => el.contains(top)).length;
    return article.querySelectorAll('*').length - top.querySelectorAll('*').length - between - 1;
  }, app);
}

type Sample = { first: number; whole: number; elements: number };

/** Loads the page on the link, waits until it has settled, then taps the cell and times the article. */
async function measure(
  browser: Browser,
  content: string,
  link: typeof SLOW_LINK | null,
  open: (page: Page) => Promise<void>,
  cell: (page: Page) => ReturnType<Page['getByTestId']>,
  app: boolean,
): Promise<Sample> {
  // No service worker: the link's emulation would not slow what it fetches.
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar', serviceWorkers: 'block' });
  try {
    await serveArticle(context, content);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (link) await cdp.send('Network.emulateNetworkConditions', link);
    await open(page);
    const target = cell(page);
    await target.waitFor({ state: 'visible', timeout: 120_000 });
    // A person reads the list a moment before tapping: what the page fetches meanwhile is in place.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(1_000);
    const drawn = await armTextWatch(page);
    await target.click();
    const times = await drawn();
    return { ...times, elements: await bodyElements(page, app) };
  } finally {
    await context.close();
  }
}

async function openAppNews(page: Page, url: string) {
  await page.goto(`${url}/`);
  await page.getByTestId('tab-HomeTab').waitFor({ state: 'visible', timeout: 120_000 });
  const entry = page.getByText(GUEST_ENTRY, { exact: true }).first();
  await entry.waitFor({ state: 'visible', timeout: 60_000 });
  await entry.click();
  await entry.waitFor({ state: 'hidden', timeout: 30_000 });
  await page.getByTestId('tab-NewsTab').click();
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const round = (x: number) => Math.round(x * 10) / 10;

export type ArticleFigure = { median: number; min: number; max: number };
export type ArticleLinkFigures = {
  app: { first: ArticleFigure; whole: ArticleFigure };
  floor: { first: ArticleFigure; whole: ArticleFigure };
  ratio: number;
};
export type ArticleFigures = {
  runs: number;
  articleBytes: number;
  markupElements: number;
  appElements: number;
  floorElements: number;
  loopback: ArticleLinkFigures;
  slowLink: ArticleLinkFigures;
};

const figure = (xs: number[]): ArticleFigure => ({
  median: round(median(xs)),
  min: round(Math.min(...xs)),
  max: round(Math.max(...xs)),
});

export async function articleBench(webDir: string): Promise<ArticleFigures> {
  const content = benchArticle();
  const service = await serveBuild(webDir, 'article');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  try {
    const plain = plainPage(guestBody('latest_news_rn'), guestBody('update_news_count', { id: LONG_NEWS_ID }));
    const openPlain = async (page: Page) => {
      await page.route(`**${PLAIN_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: plain }));
      await page.goto(`${service.url}${PLAIN_PATH}`);
    };
    const appCell = (page: Page) => page.getByTestId(`news:${LONG_NEWS_ID}`);
    const plainCell = (page: Page) => page.locator('#cell');
    const samples = {
      loopback: { app: [] as Sample[], floor: [] as Sample[] },
      slowLink: { app: [] as Sample[], floor: [] as Sample[] },
    };
    const links = [
      ['loopback', null],
      ['slowLink', SLOW_LINK],
    ] as const;
    // One warm-up of each, so the first launch weighs on neither.
    await measure(browser, content, null, (p) => openAppNews(p, service.url), appCell, true);
    await measure(browser, content, null, openPlain, plainCell, false);
    for (let i = 0; i < RUNS; i++) {
      for (const [name, link] of links) {
        samples[name].app.push(
          await measure(browser, content, link, (p) => openAppNews(p, service.url), appCell, true),
        );
        samples[name].floor.push(await measure(browser, content, link, openPlain, plainCell, false));
      }
    }
    const linkFigures = (s: { app: Sample[]; floor: Sample[] }): ArticleLinkFigures => {
      const app = { first: figure(s.app.map((x) => x.first)), whole: figure(s.app.map((x) => x.whole)) };
      const floor = { first: figure(s.floor.map((x) => x.first)), whole: figure(s.floor.map((x) => x.whole)) };
      return { app, floor, ratio: Math.round((app.whole.median / floor.whole.median) * 100) / 100 };
    };
    return {
      runs: RUNS,
      articleBytes: Buffer.byteLength(content),
      markupElements: markupElements(content),
      appElements: samples.loopback.app[0].elements,
      floorElements: samples.loopback.floor[0].elements,
      loopback: linkFigures(samples.loopback),
      slowLink: linkFigures(samples.slowLink),
    };
  } finally {
    await browser.close();
    await service.close();
  }
}

const spread = (f: ArticleFigure) => `${f.median} ms (${f.min}–${f.max})`;

async function main() {
  const webDir = resolve(process.argv[2] ?? join(ROOT, 'dist-web'));
  if (!process.argv[2] && webBuildStaleness(webDir, process.env) && !exportWeb(webDir, process.env, { quiet: true })) {
    throw new Error('web export failed');
  }
  const f = await articleBench(webDir);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'article.json'), JSON.stringify({ ...f, goal: ARTICLE_GOAL }, null, 2));
  console.log(
    `a ${Math.round(f.articleBytes / 1000)} KB article of ${f.markupElements} elements: ` +
      `the app draws ${f.appElements} elements, the plain page ${f.floorElements}`,
  );
  for (const [name, l] of [
    ['loopback', f.loopback],
    ['1.6 Mbit/s 150 ms', f.slowLink],
  ] as const) {
    console.log(
      `${name}: tap to the whole text: app ${spread(l.app.whole)}, plain page ${spread(l.floor.whole)}, ratio ${l.ratio}` +
        ` (goal ${ARTICLE_GOAL}); to its first line: app ${spread(l.app.first)}, plain page ${spread(l.floor.first)}`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
