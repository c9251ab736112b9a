// Expo writes the app config, deployment settings included, into a module
// that Metro caches under a key that ignores the environment. Keying the whole
// transform cache on the APP_* settings means a build never takes its
// settings from a cache filled under other ones, `npx expo export` included.
const { getDefaultConfig } = require('expo/metro-config');

const { settingsDigest } = require('./scripts/web-build');

const config = getDefaultConfig(__dirname);
// The browser's fonts are WOFF2 (core/config/fonts.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsDigest(process.env)}`;

module.exports = config;
