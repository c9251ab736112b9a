import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import { KeyboardAvoiding } from '@/ui';

/** Room above and below the fields: a tap there closes the keyboard. */
function DismissSpacer() {
  return (
    <Pressable onPress={() => Keyboard.dismiss()} accessible={false} style={styles.grow} testID="keyboard-dismiss" />
  );
}

/**
 * The vertically centred body of an account form, which scrolls when the
 * keyboard leaves too little room. Nothing that answers a press may wrap the
 * fields: on the web it would take a field's focus away a moment after the tap.
 */
export function KeyboardForm({
  children,
  keyboardVerticalOffset,
}: {
  children: ReactNode;
  keyboardVerticalOffset?: number;
}) {
  return (
    <KeyboardAvoiding style={styles.grow} keyboardVerticalOffset={keyboardVerticalOffset}>
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
      >
        <DismissSpacer />
        {children}
        <DismissSpacer />
      </ScrollView>
    </KeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  form: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
