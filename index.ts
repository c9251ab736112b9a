import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import { hiddenRegions } from './platform/hiddenRegions';

// Every screen lays out its own right-to-left order; the platform must not mirror.
try {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
} catch (error) {
  console.log('ERORO TO RTL: ', error);
}

// In the browser the start-up check sets off here, before the rest of the
// script is read (it draws nothing, so it may run before the root's modules).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./app/startup/beginStartup');

// Required after the mirroring switch so no view is created before it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: App } = require('./app/App') as typeof import('./app/App');

// For the app's whole run: what the screens hide from screen readers, the keyboard cannot reach either.
hiddenRegions.keepUnreachable();

registerRootComponent(App);
