// Development defaults of the deployment settings. Plain CommonJS with no
// platform imports, so that app.config.ts, the app and the development service
// share one source. Real deployments override every value through APP_* variables.

const DEV_SITE_ROOT = 'http://127.0.0.1:8080';

const deploymentDefaults = {
  siteRoot: DEV_SITE_ROOT,
  // 32 and 16 characters: AES-256 key and CBC IV as UTF-8 bytes.
  envelopeKey: 'devkey-qorvant-local-0123456789a',
  envelopeIV: 'deviv-qorvant-01',
  envelopeToken: 'dev-envelope-token',
  clientKind: 'RN',
  updateUrl: `${DEV_SITE_ROOT}/qorvant/update.php`,
  // The advertising service's public test units.
  adRewarded: 'ca-app-pub-3940256099942544/5224354917',
  adInterstitial: 'ca-app-pub-3940256099942544/1033173712',
  houseVideo: `${DEV_SITE_ROOT}/media/ad_version_1.mp4`,
  supportEmail: 'support@example.com',
  communityUrl: 'https://example.com/community',
  socialUrl: 'https://example.com/social',
  storeUrl: 'https://example.com/store/app',
};

// Environment variable behind each setting.
const deploymentEnvNames = {
  siteRoot: 'APP_SITE_ROOT',
  envelopeKey: 'APP_ENVELOPE_KEY',
  envelopeIV: 'APP_ENVELOPE_IV',
  envelopeToken: 'APP_ENVELOPE_TOKEN',
  clientKind: 'APP_CLIENT_KIND',
  updateUrl: 'APP_UPDATE_URL',
  adRewarded: 'APP_AD_REWARDED',
  adInterstitial: 'APP_AD_INTERSTITIAL',
  houseVideo: 'APP_HOUSE_VIDEO',
  supportEmail: 'APP_SUPPORT_EMAIL',
  communityUrl: 'APP_COMMUNITY_URL',
  socialUrl: 'APP_SOCIAL_URL',
  storeUrl: 'APP_STORE_URL',
};

/** Settings from an environment record, each falling back to its default. */
function deploymentFromEnv(env) {
  const out = { ...deploymentDefaults };
  for (const key of Object.keys(deploymentEnvNames)) {
    const value = env[deploymentEnvNames[key]];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  // Derived defaults follow an overridden site root unless set themselves.
  const root = out.siteRoot.replace(/\/+$/, '');
  out.siteRoot = root;
  if (!env.APP_UPDATE_URL) out.updateUrl = `${root}/qorvant/update.php`;
  if (!env.APP_HOUSE_VIDEO) out.houseVideo = `${root}/media/ad_version_1.mp4`;
  return out;
}

module.exports = { DEV_SITE_ROOT, deploymentDefaults, deploymentEnvNames, deploymentFromEnv };
