// The engines the smoke journeys play besides Chromium, from Debian's packages:
// when one is missing, a Debian machine run as root gets it from apt-get (as CI
// does); anywhere else this tells, in one line an engine, what to install.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// What each engine needs on the machine, and the Debian packages that bring it. The GStreamer decoders play
// the H.264 sample videos in WebKitGTK, and lend Firefox the libavcodec it plays them with.
const ENGINES = {
  firefox: { programs: ['firefox-esr'], packages: ['firefox-esr', 'gstreamer1.0-libav'] },
  webkit: {
    programs: ['WebKitWebDriver', 'Xvfb', 'matchbox-window-manager'],
    packages: [
      'webkit2gtk-driver',
      'xvfb',
      'matchbox-window-manager',
      'gstreamer1.0-libav',
      'gstreamer1.0-plugins-good',
    ],
  },
};

const onPath = (name) =>
  (process.env.PATH ?? '').split(delimiter).some((dir) => {
    if (!dir) return false;
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });

const hasMiniBrowser = () =>
  (process.env.WEBKIT_MINIBROWSER ? existsSync(process.env.WEBKIT_MINIBROWSER) : false) ||
  ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib'].some(
    (lib) =>
      existsSync(lib) &&
      readdirSync(lib).some((dir) => dir.startsWith('webkit2gtk-') && existsSync(join(lib, dir, 'MiniBrowser'))),
  );

const missing = (engine) => {
  const lacking = ENGINES[engine].programs.filter((name) => !onPath(name));
  if (engine === 'webkit' && !hasMiniBrowser()) lacking.push('MiniBrowser');
  return lacking;
};

/**
 * Makes sure the named engines can start, installing their packages with
 * apt-get where that is possible; returns one line for each that cannot.
 */
export function ensureEngines(engines = Object.keys(ENGINES)) {
  const lacking = engines.filter((engine) => missing(engine).length > 0);
  if (lacking.length && onPath('apt-get') && process.getuid?.() === 0) {
    const packages = [...new Set(lacking.flatMap((engine) => ENGINES[engine].packages))];
    console.log(`npm test: installing ${packages.join(', ')} with apt-get for the ${lacking.join(' and ')} journeys`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const run = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
    if (run(['update', '-qq'])) run(['install', '-y', '-qq', ...packages]);
  }
  return engines
    .filter((engine) => missing(engine).length > 0)
    .map(
      (engine) =>
        `${engine}: ${missing(engine).join(', ')} missing: apt-get install ${ENGINES[engine].packages.join(' ')}`,
    );
}
