// Where the browser journeys find Chromium: CHROMIUM_PATH, or the first
// chromium on PATH. Shared by the journeys and by npm test, which installs it
// when it can.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The chromium to drive, or null when there is none. */
function locateChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this folder
      }
    }
  }
  return null;
}

const INSTALL_CHROMIUM = 'install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its path';

module.exports = { locateChromium, INSTALL_CHROMIUM };
