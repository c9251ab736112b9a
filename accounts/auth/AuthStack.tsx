/*
 * Nests a stack navigator with the welcome, sign-in and sign-up screens inside the root's modal
 * route. The modal's parameters are handed to the welcome route, which is the initial one, so a
 * request to go straight to a form arrives there. The two forms share one header, and the welcome
 * screen has none.
 */
import { ThemeProvider } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets, type StackScreenProps } from '@react-navigation/stack';

import { darkThemeQZ } from '@/core/config';
import type { RootStackParamList } from '@/core/routes';
import { LoginScreen } from '@/accounts/login/LoginScreen';
import { SignupScreen } from '@/accounts/signup/SignupScreen';
import { WelcomeScreen } from '@/accounts/welcome/WelcomeScreen';
import { AuthHeader } from './AuthHeader';
import type { AuthStackParamList } from './authNavigation';

/**
 * Created once at module level; creating it during render would give new component types each time
 * and remount the screens with their typed text lost.
 */
const Stack = createStackNavigator<AuthStackParamList>();

/** The welcome, sign-in and sign-up screens: one full-screen modal, always in the dark palette. */
export function AuthStack({ route }: StackScreenProps<RootStackParamList, 'StartupModal'>) {
  // The header is inert only when gestureEnabled is exactly false. A screen that never sets the
  // option leaves it undefined and keeps a working back button.
  return (
    <ThemeProvider value={darkThemeQZ}>
      <Stack.Navigator
        initialRouteName="Startup"
        screenOptions={{
          ...TransitionPresets.SlideFromRightIOS,
          cardStyle: { backgroundColor: darkThemeQZ.colors.background },
          // A form that cannot be swiped away while busy takes its back button away too.
          header: ({ navigation, options }) => (
            <AuthHeader onBack={navigation.goBack} inert={options.gestureEnabled === false} />
          ),
        }}
      >
        <Stack.Screen
          name="Startup"
          component={WelcomeScreen}
          initialParams={route.params}
          options={{ headerShown: false }}
        />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Signup" component={SignupScreen} />
      </Stack.Navigator>
    </ThemeProvider>
  );
}
