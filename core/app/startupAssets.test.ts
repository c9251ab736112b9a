/*
 * Checks that start-up registers a font for each icon set the sources import, as well as the app's
 * own font keys. It reads the source files as text to find the imports, then compares them with
 * what loadFonts passes to the font loader. An icon set added to a screen in the listed folders
 * but not to loadFonts fails here.
 */
import * as VectorIcons from '@expo/vector-icons';
import * as Font from 'expo-font';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { FONT_KEYS } from '../config';
import { loadFonts } from './startupAssets';

// Only loadAsync is replaced, so its argument can be inspected without loading a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));

const ROOT = join(__dirname, '..', '..');
const APP_DIRS = ['core', 'ui', 'catalogue', 'playback', 'accounts', 'favourites', 'news'];

function sourcesIn(dir: string): string[] {
  let stat;
  try {
    stat = statSync(dir);
  } catch {
    // A listed folder that does not exist counts as empty.
    return [];
  }
  if (!stat.isDirectory()) return /\.tsx?$/.test(dir) && !/\.test\.tsx?$/.test(dir) ? [dir] : [];
  return readdirSync(dir).flatMap((entry) => sourcesIn(join(dir, entry)));
}

/** The stock icon sets that screens import by name. */
function iconSetsInUse(): string[] {
  const names = new Set<string>();
  for (const file of APP_DIRS.flatMap((d) => sourcesIn(join(ROOT, d)))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/import\s*{([^}]*)}\s*from\s*'@expo\/vector-icons'/g)) {
      // "Ionicons as Icon" is recorded as Ionicons, and the blank left by a trailing comma is
      // skipped.
      m[1].split(',').forEach((n) => n.trim() && names.add(n.trim().split(/\s+as\s+/)[0]));
    }
  }
  return [...names];
}

describe('start-up fonts', () => {
  it('register the eight font keys and the font of every stock icon set a screen draws with', async () => {
    const load = jest.mocked(Font.loadAsync);
    await loadFonts();
    const registered = Object.keys(load.mock.calls[0][0] as Record<string, unknown>);
    const sets = iconSetsInUse();
    // Without this, finding no imports would let the loop pass unnoticed.
    expect(sets.length).toBeGreaterThan(0);
    for (const name of sets) {
      const set = (VectorIcons as unknown as Record<string, { font: Record<string, unknown> }>)[name];
      // Comparing the name as well makes a failure say which set is missing.
      expect([name, Object.keys(set.font).every((family) => registered.includes(family))]).toEqual([name, true]);
    }
    expect(registered).toEqual(expect.arrayContaining(FONT_KEYS));
  });
});
