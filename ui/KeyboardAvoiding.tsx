import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

export type KeyboardAvoidingProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The height between the top of the window and this view (a header above it). */
  keyboardVerticalOffset?: number;
  children?: ReactNode;
};

/**
 * A view whose content moves up clear of the keyboard. Only iOS needs the
 * padding: Android resizes the window, and the browser does its own scrolling.
 */
export function KeyboardAvoiding({ style, testID, keyboardVerticalOffset, children }: KeyboardAvoidingProps) {
  return (
    <KeyboardAvoidingView
      testID={testID}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardVerticalOffset}
      style={style}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
