/*
 * Runs the start-up check behind the held splash, keeps the state shared by the whole application
 * and picks what to draw. Nothing is drawn until the check reports an outcome, which fills in the
 * member and the settings and marks the application ready; that in turn hides the splash. From
 * then on screens reach the state through `AppContext`, and setting `appState` to `force_update`
 * there makes the root swap the shell for the update page.
 */
import { ThemeProvider } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';

import { navigationBar } from '@/platform/navigationBar';
import { systemAlert } from '@/platform/alert';
import type { SystemAlert } from '@/platform/alert';
import { themeForScheme } from '@/core/config';
import { NavigationShell } from './navigation/NavigationShell';
import type { MemberRecord, SettingsRecord } from '@/core/records/types';
import type { AppStateRecord } from '@/core/service';
import { navigationBarColour } from './appearance';
import { AppContext, DEFAULT_SETTINGS, type AppContextValue } from '@/core/state';
import { applyMember } from '@/core/session';
import { ErrorBoundary } from './ErrorBoundary';
import { ForceUpdateScreen } from './ForceUpdateScreen';
import { startupUntilReady, type StartupFacilities } from './startup/startupCheck';
import { realFacilities } from './startup/startupFacilities';
import { WindowRoot } from './WindowRoot';

// Held from the first moment; hidden once the start-up check has finished.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export type AppRootProps = { facilities?: StartupFacilities; alert?: SystemAlert };

/** The root: start-up, the application-wide state, and the choice between the shell and the forced update. */
export function AppRoot({ facilities = realFacilities, alert = systemAlert }: AppRootProps) {
  const [app, setApp] = useState<AppStateRecord>({ isAppReady: false, appState: 'app_launch' });
  const [isUser, setIsUser] = useState(false);
  const [userInfo, setUserInfo] = useState<MemberRecord | null>(null);
  // Writing to `current` of these refs redraws nothing, so a screen that must follow a change
  // needs state of its own.
  const favoriteAnimeIDs = useRef<AppContextValue['favoriteAnimeIDs']['current']>([]);
  const userHistoryDurations = useRef<Record<string, number | string>>({});
  const userSettings = useRef<SettingsRecord>({ ...DEFAULT_SETTINGS });
  const searchAnimeRecords = useRef<Record<string, unknown>>({});
  const launchState = useRef(app.appState);
  const colorScheme = useColorScheme();

  useEffect(() => {
    void navigationBar.setColor(navigationBarColour(colorScheme));
  }, [colorScheme]);

  // Keeps the start-up to one run per mount, even if `facilities` or `alert` change and the effect
  // fires again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startupUntilReady(facilities, alert, (outcome) => {
      // Member and settings are set before `isAppReady`, so the shell's first drawing already has
      // them; the settings sit in a ref, and filling them later would not redraw it.
      applyMember({ setIsUser, setUserInfo }, outcome.userInfo);
      userSettings.current = outcome.settings;
      setApp({ isAppReady: true, appState: launchState.current });
    });
  }, [facilities, alert]);

  useEffect(() => {
    if (app.isAppReady) SplashScreen.hideAsync().catch(() => undefined);
  }, [app.isAppReady]);

  // Refs and state setters keep their identity, so only `isUser` and `userInfo` need listing. A
  // change of `app` alone leaves this value as it was and does not redraw the context's readers.
  const context = useMemo<AppContextValue>(
    () => ({
      setApp,
      isUser,
      setIsUser,
      userInfo,
      setUserInfo,
      favoriteAnimeIDs,
      userHistoryDurations,
      userSettings,
      searchAnimeRecords,
    }),
    [isUser, userInfo],
  );

  if (!app.isAppReady) return null;
  const theme = themeForScheme(colorScheme);
  // The `AppContext` provider is left out here, so `ForceUpdateScreen` cannot rely on it.
  if (app.appState === 'force_update') {
    return (
      <WindowRoot>
        <ThemeProvider value={theme}>
          <ForceUpdateScreen />
        </ThemeProvider>
      </WindowRoot>
    );
  }
  return (
    <WindowRoot>
      <ThemeProvider value={theme}>
        <ErrorBoundary where="root">
          <AppContext.Provider value={context}>
            <NavigationShell colorScheme={colorScheme} />
          </AppContext.Provider>
        </ErrorBoundary>
      </ThemeProvider>
    </WindowRoot>
  );
}

export default function App() {
  return <AppRoot />;
}
