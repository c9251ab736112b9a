/** @jest-environment node */
// CI proves that a bundle builds for every platform the app ships on.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../app.config';

const ROOT = join(__dirname, '..');

it('exports a bundle for every platform of the app config', () => {
  const ci = readFileSync(join(ROOT, '.ci', 'run'), 'utf8');
  const exported = [...ci.matchAll(/^npx expo export --platform (\w+)/gm)].map((m) => m[1]).sort();
  const shipped = (['android', 'ios', 'web'] as const).filter((platform) => config[platform]);
  expect(exported).toEqual(shipped);
});
