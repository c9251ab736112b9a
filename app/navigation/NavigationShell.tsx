import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { orientation } from '@/platform/orientation';
import { toastConfig } from '@/ui';
import { GestureRoot } from '@/ui/GestureRoot';
import { useAppContext } from '@/core/state';
import { themeForScheme } from '@/core/config';
import { AdProvider } from '@/playback/ads/AdContext';
import { documentTitle } from './documentTitle';
import { linking } from './linking';
import { RootStack } from './RootStack';
import { fetchScreensAhead } from './screensAhead';

export type NavigationShellProps = { colorScheme: string | null | undefined };

/** Everything around the screens: the stack with its tabs, the shared advertisement, the toasts. */
export function NavigationShell({ colorScheme }: NavigationShellProps) {
  const { userSettings } = useAppContext();
  const orientationApplied = useRef(false);

  useEffect(() => {
    // Read once: a change of tablet mode takes effect at the next start.
    if (orientationApplied.current) return;
    orientationApplied.current = true;
    if (userSettings.current.tabletMode) void orientation.unlock();
    else void orientation.lockPortraitUp();
  }, [userSettings]);

  // In the browser every screen's code comes once the first view is drawn, so a first opening need not wait for it.
  useEffect(() => fetchScreensAhead(), []);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AdProvider>
          <NavigationContainer
            theme={themeForScheme(colorScheme)}
            linking={linking}
            documentTitle={{ formatter: documentTitle }}
          >
            <RootStack />
          </NavigationContainer>
          <StatusBar style="light" />
          <Toast config={toastConfig} />
        </AdProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
