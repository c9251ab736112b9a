/* Shared Jest setup: native facilities replaced by their official mocks or small fakes. */
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
// Without this FlashList measures nothing in Jest and renders every row.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = { x: 0, y: 0, width: 400, height: 800 };
  return {
    ...actual,
    measureParentSize: () => box,
    measureFirstChildLayout: () => box,
    measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
  };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('react-native-google-mobile-ads', () => require('./mocks/googleMobileAds'));
jest.mock('expo-video', () => require('./mocks/expoVideo'));
jest.mock('expo-secure-store', () => require('./mocks/expoSecureStore'));

// @react-navigation/stack reads React Native's deprecated InteractionManager
// unless the version it sees is 0.82 or later, and React Native's Jest mocks
// report version 1000.0.0; on a device the library leaves it alone. The
// deprecation is the library's, so exactly that one warning is marked as
// already given; every other warning still reaches the console.
{
  const warnOnce: (key: string, message: string) => void = require('react-native/Libraries/Utilities/warnOnce').default;
  const { warn } = console;
  console.warn = () => undefined;
  try {
    warnOnce('interaction-manager-deprecated', 'InteractionManager has been deprecated');
  } finally {
    console.warn = warn;
  }
}
