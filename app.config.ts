import type { ExpoConfig } from 'expo/config';

import { deploymentFromEnv } from './core/config/deploymentDefaults';

const deployment = deploymentFromEnv(process.env);

const config: ExpoConfig = {
  name: 'Qorvant',
  slug: 'qorvant',
  version: '11.1',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: 'qorvant',
  icon: './assets/icon.png',
  ios: { supportsTablet: true, bundleIdentifier: 'com.qorvant.client' },
  android: { package: 'com.qorvant.client' },
  // The page is Arabic; its direction stays left to right because every screen lays out its own right-to-left order.
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png', lang: 'ar' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-video',
    ['expo-splash-screen', { image: './assets/main-logo.png', imageWidth: 200, backgroundColor: '#222222' }],
    'expo-screen-orientation',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
  ],
  // Without an explicit site root the web build talks to the origin that served it.
  extra: { deployment, siteRootIsDefault: !process.env.APP_SITE_ROOT },
};

export default config;
