// Where the browser journeys find Chromium: CHROMIUM_PATH, or the first
// chromium on PATH (on Windows, chrome.exe or chromium.exe on PATH, then the
// usual install folders). Shared by the journeys and by npm test, which
// installs it when it can.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

const NAMES = {
  default: ['chromium', 'chromium-browser', 'google-chrome'],
  win32: ['chromium.exe', 'chrome.exe'],
};
// Windows installers do not put the browser on PATH.
const WINDOWS_FOLDERS = ['LOCALAPPDATA', 'PROGRAMFILES', 'PROGRAMFILES(X86)'];
const WINDOWS_INSTALLS = [
  join('Chromium', 'Application', 'chrome.exe'),
  join('Google', 'Chrome', 'Application', 'chrome.exe'),
];

/** A variable of `env`; Windows spells names in any case (Path, ProgramFiles), and a copied env keeps that spelling. */
function variable(env, name, platform) {
  if (platform !== 'win32') return env[name];
  const key = Object.keys(env).find((k) => k.toUpperCase() === name);
  return key === undefined ? undefined : env[key];
}

function runnable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The chromium to drive, or null when there is none. */
function locateChromium(env = process.env, platform = process.platform) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const names = NAMES[platform] ?? NAMES.default;
  const candidates = (variable(env, 'PATH', platform) ?? '')
    .split(delimiter)
    .filter(Boolean)
    .flatMap((dir) => names.map((name) => join(dir, name)));
  if (platform === 'win32') {
    for (const folder of WINDOWS_FOLDERS) {
      const base = variable(env, folder, platform);
      if (base) candidates.push(...WINDOWS_INSTALLS.map((install) => join(base, install)));
    }
  }
  return candidates.find(runnable) ?? null;
}

const INSTALL_CHROMIUM = 'install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its path';

module.exports = { locateChromium, INSTALL_CHROMIUM };
