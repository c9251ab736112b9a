import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';

import { useAppContext } from '@/core/state';

/** Screens of the authentication stack, shown together as one full-screen modal. */
export type AuthStackParamList = {
  Startup: { goToLogin?: boolean; goToSignup?: boolean } | undefined;
  Login: undefined;
  Signup: undefined;
};

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent'>;

/** Closes the whole modal, back to the screen that opened it. */
export function closeAuthStack(navigation: AnyNavigation) {
  const modal = navigation.getParent();
  // A second close (a double tap, or a sign-in landing as the modal leaves) must not pop the screen below.
  if (modal?.isFocused()) modal.goBack();
}

/** A form screen gives way as soon as a member is signed in, whoever signed him in. */
export function useCloseWhenSignedIn(navigation: AnyNavigation) {
  const { isUser } = useAppContext();
  useFocusEffect(
    useCallback(() => {
      if (isUser) closeAuthStack(navigation);
    }, [isUser, navigation]),
  );
}

/**
 * While a form's request runs its screen ignores touches, the header's way back
 * included, so the answer always lands on the screen that asked.
 */
export function useHoldWhileBusy(
  navigation: Pick<StackNavigationProp<AuthStackParamList>, 'setOptions'>,
  busy: boolean,
) {
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: !busy });
  }, [navigation, busy]);
}
