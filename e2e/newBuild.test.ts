import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { dismissWelcome, journey, PHONE, waitForShell, waitForWorker, WEB_DIR } from './harness';

const MARK = 'second';

/** A copy of the web build for the journey's service, so that another build can be put in its place. */
const served = mkdtempSync(join(tmpdir(), 'qorvant-builds-'));
cpSync(WEB_DIR, served, { recursive: true });
after(() => rmSync(served, { recursive: true, force: true }));

/**
 * Publishes a different build where the first one was, as a new export does:
 * the page names an entry script of a new name, and both carry the build's
 * mark. Returns the new script's address.
 */
function publishSecondBuild(): string {
  const pageFile = join(served, 'index.html');
  const html = readFileSync(pageFile, 'utf8');
  const entry = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(html)?.[0];
  assert.ok(entry, 'the page names its entry script');
  const renamed = entry.replace(/index-([0-9a-f]+)\.js$/, `index-${MARK}$1.js`);
  const code = readFileSync(join(served, entry), 'utf8');
  writeFileSync(join(served, renamed), `${code}\n;document.documentElement.dataset.build = '${MARK}';\n`);
  const marked = html
    .replace(entry, renamed)
    .replace('<head>', `<head><meta name="qorvant-build" content="${MARK}" />`);
  writeFileSync(pageFile, marked);
  return renamed;
}

/** Which build the page is: the mark of its page and of the script that ran. */
const runningBuild = (page: Page) =>
  page.evaluate(() => ({
    page: document.querySelector('meta[name="qorvant-build"]')?.getAttribute('content') ?? null,
    script: document.documentElement.dataset.build ?? null,
  }));

journey(
  'a new web build reaches the viewer on the next start, and is the one that starts without the network after it',
  { viewport: PHONE, serviceWorker: true, webDir: served },
  async ({ page, context }) => {
    await dismissWelcome(page);
    await waitForWorker(page);
    assert.deepEqual(await runningBuild(page), { page: null, script: null });

    const entry = publishSecondBuild();
    await page.reload();
    await waitForShell(page);
    assert.deepEqual(await runningBuild(page), { page: MARK, script: MARK }, 'the next start runs the new build');

    // Its code is kept as it is fetched; then a start without the network is the new build too.
    await page.waitForFunction(async (address) => (await caches.match(address)) !== undefined, entry, {
      timeout: 20_000,
      polling: 250,
    });
    await context.setOffline(true);
    await page.reload();
    await waitForShell(page);
    assert.deepEqual(await runningBuild(page), { page: MARK, script: MARK }, 'offline, the kept build is the new one');
  },
);
