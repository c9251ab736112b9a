// The faces the app draws in the browser: the first view (a guest's first start,
// the welcome over the home feed) draws exactly the faces the page's head
// preloads, each loaded from that one download, with no character of its texts
// left to a fallback font; and the cut faces shape every text of the app as the
// packages' full fonts do.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { FontKey } from '../core/config';
import { FIRST_VIEW_FONT_KEYS, FONT_FACES, LATER_FONT_KEYS } from '../core/config/fontFaces';
import { textsInCode } from '../scripts/web-fonts';
import { webSources } from '../scripts/web-build';
import { journey, ROOT, waitForShell, waitForText, type ColorScheme } from './harness';

const GUEST_ENTRY = 'الدخول كزائر';

/** The welcome over the feed, with the feed's first section drawn behind it. */
async function firstView(page: Page) {
  await waitForShell(page);
  await waitForText(page, GUEST_ENTRY);
  await page.locator('[data-testid="slideshow"] img').first().waitFor({ state: 'attached', timeout: 30_000 });
  // The feed's lists lay their cells out in a pass or two after the answer.
  await page.waitForTimeout(1000);
}

/** The first family of each text standing in the window, with its texts. */
function drawnFamilies(page: Page) {
  return page.evaluate(() => {
    const families: Record<string, string[]> = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      if (box.right < 0 || box.left > innerWidth || getComputedStyle(element).visibility === 'hidden') continue;
      const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/^"|"$/g, '');
      (families[family] ??= []).push(text);
    }
    return families;
  });
}

for (const colorScheme of ['light', 'dark'] satisfies ColorScheme[]) {
  journey(
    `the first view draws exactly the preloaded faces, each from its one download (${colorScheme})`,
    { colorScheme },
    async ({ page }) => {
      await firstView(page);
      const families = await drawnFamilies(page);
      assert.deepEqual(Object.keys(families).sort(), [...FIRST_VIEW_FONT_KEYS].sort());

      // The faces the first view does not draw follow once it is drawn; loading them must not ask again
      // for those already drawn.
      await facesDownloaded(page, LATER_FONT_KEYS);
      const faces = await page.evaluate((keys) => {
        const fonts = [...document.fonts];
        return {
          preloads: [...document.querySelectorAll<HTMLLinkElement>('head link[rel="preload"][as="font"]')].map((l) => ({
            href: l.href,
            type: l.type,
            crossOrigin: l.crossOrigin,
            downloads: performance.getEntriesByName(l.href).length,
          })),
          status: keys.map((key) => [
            key,
            fonts.filter((f) => f.family.replace(/"/g, '') === key).map((f) => f.status),
          ]),
        };
      }, FIRST_VIEW_FONT_KEYS);
      assert.deepEqual(
        faces.preloads.map((p) => [
          new URL(p.href).pathname.match(/\/fonts\/web\/(\w+)\.[0-9a-f]+\.woff2$/)?.[1],
          p.type,
          p.crossOrigin,
        ]),
        FIRST_VIEW_FONT_KEYS.map((key) => [key, 'font/woff2', 'anonymous']),
      );
      assert.deepEqual(
        faces.preloads.filter((p) => p.downloads !== 1).map((p) => `${p.href}: ${p.downloads} downloads`),
        [],
      );
      assert.deepEqual(
        faces.status,
        FIRST_VIEW_FONT_KEYS.map((key) => [key, ['loaded']]),
      );

      // A character the cut lacked would be drawn by whichever font follows in the list: behind two fallbacks
      // with Arabic and Latin of different widths (two of the full fonts), such a text measures differently.
      await addFullFaces(page, ['ge_ss_two_bold', 'ge_ss_ultra_light']);
      const fallbacks = await page.evaluate((drawn) => {
        const context = document.createElement('canvas').getContext('2d')!;
        const found: string[] = [];
        for (const [family, texts] of Object.entries(drawn)) {
          for (const text of texts) {
            context.font = `40px "${family}", "full-ge_ss_two_bold"`;
            const behindBold = context.measureText(text).width;
            context.font = `40px "${family}", "full-ge_ss_ultra_light"`;
            if (Math.abs(behindBold - context.measureText(text).width) > 0.01) found.push(`${family}: ${text}`);
          }
        }
        return found;
      }, families);
      assert.deepEqual(fallbacks, []);
    },
  );
}

/** Waits until the page has downloaded the browser's font files of these keys. */
function facesDownloaded(page: Page, keys: string[]) {
  return page.waitForFunction(
    (keys) =>
      keys.every((key) =>
        performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.includes(`/fonts/web/${key}.`)),
      ),
    keys,
    { timeout: 15_000 },
  );
}

/** Every text quoted in the app's sources that holds an Arabic or Latin letter. */
function appTexts() {
  const texts = new Set<string>();
  for (const file of webSources(ROOT).filter((f) => /\.tsx?$/.test(f) && !f.endsWith('.d.ts'))) {
    for (const text of textsInCode(readFileSync(join(ROOT, file), 'utf8'), file)) {
      if (/[\u0600-\u06ff]/.test(text) || /[A-Za-z]{2}/.test(text)) texts.add(text.trim());
    }
  }
  return [...texts].filter(Boolean);
}

/** Adds the packages' full fonts of these keys to the page as the families `full-<key>`. */
async function addFullFaces(page: Page, keys: FontKey[]) {
  const full = keys.map((key) => [key, readFileSync(join(ROOT, FONT_FACES[key].full)).toString('base64')]);
  await page.evaluate(async (full) => {
    for (const [key, base64] of full) {
      const face = new FontFace(
        `full-${key}`,
        Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
      );
      document.fonts.add(await face.load());
    }
  }, full);
}

journey("the cut faces shape every text of the app as the packages' full fonts do", async ({ page }) => {
  await firstView(page);
  await facesDownloaded(page, Object.keys(FONT_FACES));
  const textKeys = (Object.keys(FONT_FACES) as FontKey[]).filter((key) => key !== 'qz_icons');
  await addFullFaces(page, textKeys);
  const differing = await page.evaluate(
    async ({ keys, texts }) => {
      const context = document.createElement('canvas').getContext('2d')!;
      const found: string[] = [];
      for (const key of keys) {
        await document.fonts.load(`40px "${key}"`);
        for (const text of texts) {
          context.font = `40px "${key}", monospace`;
          const cut = context.measureText(text).width;
          context.font = `40px "full-${key}", monospace`;
          if (Math.abs(cut - context.measureText(text).width) > 0.01) found.push(`${key}: ${text}`);
        }
      }
      return found;
    },
    { keys: textKeys, texts: appTexts() },
  );
  assert.deepEqual(differing, []);
});
