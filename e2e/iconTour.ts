// Screenshots of every place that draws an icon, in both themes, to look at
// after the icon fonts change (a glyph missing from a font shows as a box or
// as nothing). Not a journey: it asserts little and only takes pictures.
//
//   node --import tsx e2e/iconTour.ts [web build folder, default dist-web] [label] [picture folder]
//
// Pictures land in <picture folder, default e2e/artifacts/icons>/<label>-<theme>-<place>.png.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { seededMembers } from '../devservice/src/seed/members';
import { CHROMIUM_FLAGS, findChromium } from './chromium';
import { dismissWelcome, PHONE } from './harness';

const ROOT = resolve(__dirname, '..');
/**
 * A relative build folder is taken from the repository root, wherever the script is started; an
 * absolute one is used as it stands.
 */
const WEB_DIR = resolve(ROOT, process.argv[2] ?? 'dist-web');
const LABEL = process.argv[3] ?? 'now';
/**
 * Unlike the build folder, a picture folder given on the command line is resolved against the
 * current working directory.
 */
const OUT = resolve(process.argv[4] ?? join(ROOT, 'e2e', 'artifacts', 'icons'));

type Service = { url: string; close(): Promise<void> | void };
type Theme = 'light' | 'dark';

const anime = (page: Page) => page.getByTestId('anime-screen').last();

/**
 * Takes the pictures of one theme. The places share a browser context and therefore its storage,
 * so their order matters: the guest pictures come first, `gold` signs in, and `episode-member`
 * relies on that sign-in. The sign-up at the end needs a guest again and gets a context of its
 * own.
 */
async function tour(browser: Browser, service: Service, theme: Theme) {
  const context = await browser.newContext({ viewport: PHONE, colorScheme: theme });
  const page = await context.newPage();
  const shot = async (place: string) => {
    // A fixed pause lets fonts, pictures and transitions settle before the shot. With the default
    // label, the home tab in the dark theme becomes `now-dark-home.png`.
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(OUT, `${LABEL}-${theme}-${place}.png`) });
    console.log(`${LABEL}-${theme}-${place}`);
  };
  // Each place starts from a fresh load of the home tab (a member stays signed in).
  const place = async (name: string, run: () => Promise<void>) => {
    // A place that fails is logged with the first line of its error and pictured as
    // `<name>-failed`, and the tour moves on. Even a failure of that picture is swallowed, so one
    // broken screen does not cost the remaining ones.
    try {
      await page.goto(`${service.url}/`);
      await dismissWelcome(page);
      await run();
    } catch (error) {
      console.log(`${name}: ${(error as Error).message.split('\n')[0]}`);
      await shot(`${name}-failed`).catch(() => undefined);
    }
  };
  const openEpisode = async () => {
    await page.getByTestId('home-feed').locator('[data-testid^="episode-cell:"]').first().click();
    await page.getByTestId('player-area').last().waitFor();
    // The area is clicked once it exists, so the picture shows the player as it is after a tap.
    await page.getByTestId('player-area').last().click();
  };

  await place('home', () => shot('home'));
  await place('search', async () => {
    await page.getByTestId('header-search').click();
    await page.getByTestId('search-input').last().waitFor();
    // Keys go to whatever has the focus, and nothing clicks the field here, so this counts on the
    // search input being focused when the screen opens.
    await page.keyboard.type('a');
    await shot('search');
  });
  await place('anime', async () => {
    await page.getByTestId('home-feed').locator('[data-testid^="anime-cell:"]').first().click();
    await anime(page).getByRole('tab', { name: 'معلومات الانمي', exact: true }).waitFor();
    await shot('anime');
    await anime(page).getByRole('tab', { name: 'رأي الأعضاء', exact: true }).click();
    await shot('anime-reviews');
  });
  await place('episode', async () => {
    await openEpisode();
    await shot('episode');
  });
  await place('settings-guest', async () => {
    await page.getByTestId('tab-SettingsTab').click();
    await shot('settings-guest');
  });
  await place('gold', async () => {
    await page.getByTestId('tab-SettingsTab').click();
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).last().click();
    const gold = seededMembers.gold;
    await typeInto(page, 'البريد الالكتروني', gold.email, 'login-screen');
    await typeInto(page, 'كلمة المرور', gold.password, 'login-screen');
    await page.getByTestId('login-screen').getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    // The login screen leaving the page is the sign that the sign-in went through; only then is
    // the settings tab opened for the member's picture.
    await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('tab-SettingsTab').click();
    await shot('settings-gold');
  });
  await place('episode-member', async () => {
    await openEpisode();
    await shot('episode-member');
  });
  await context.close();

  // A new member: sign-up leads to the activation screen with its crown.
  const fresh = await browser.newContext({ viewport: PHONE, colorScheme: theme });
  const signup = await fresh.newPage();
  try {
    await signup.goto(`${service.url}/`);
    // The welcome is not dismissed here, because its own button is the way into the sign-up.
    await signup.getByTestId('welcome-screen').getByRole('button', { name: 'سجل الان وابدأ المشاهدة' }).click();
    // Both themes run against the same service and data, so the name and address carry the theme
    // (`tour_light`, then `tour_dark`) to keep the second sign-up from repeating the first.
    await typeInto(signup, 'اسم العضوية', `tour_${theme}`, 'signup-screen');
    await typeInto(signup, 'البريد الالكتروني', `tour.${theme}@example.com`, 'signup-screen');
    await typeInto(signup, 'كلمة المرور', 'secret-1', 'signup-screen');
    // The focus is still in the password field after typing, so Enter submits the form from there.
    await signup.keyboard.press('Enter');
    await signup.getByTestId('activate-email-screen').waitFor({ timeout: 15_000 });
    await signup.waitForTimeout(800);
    await signup.screenshot({ path: join(OUT, `${LABEL}-${theme}-activation.png`) });
    console.log(`${LABEL}-${theme}-activation`);
  } catch (error) {
    console.log(`activation: ${(error as Error).message.split('\n')[0]}`);
  }
  await fresh.close();
}

/**
 * Focuses a field by its label and types real key presses, which add to any text already there.
 * The lookup stays inside one screen because the login and the sign-up use the same labels for
 * email and password.
 */
async function typeInto(page: Page, label: string, text: string, within: string) {
  await page.getByTestId(within).getByLabel(label, { exact: true }).click();
  await page.keyboard.type(text);
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'qorvant-icons-'));
  const { startDevService } = (await import(join(ROOT, 'devservice', 'src', 'server.ts'))) as {
    startDevService(o: object): Promise<Service>;
  };
  // Port 0 lets the system pick a free port, so the tour can run beside another service; the
  // address is read back from `service.url`.
  const service = await startDevService({ port: 0, host: '127.0.0.1', dataDir, webDir: WEB_DIR, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  try {
    // The themes run one after the other on a single service, so the dark tour sees whatever the
    // light one left in its data.
    for (const theme of ['light', 'dark'] as const) await tour(browser, service, theme);
  } finally {
    await browser.close();
    await service.close();
    // The data folder goes last, once the service that works in it has been closed.
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Only failures outside the individual places arrive here, such as a service or browser that does
// not start. Failed places are just logged, so a run with some of them still exits with 0.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
