/*
 * Builds the password input on the shared form field, with a show/hide label when a new password
 * is being chosen. The label flips one piece of local state, which decides both the masking and
 * the label's own wording. For a current password there is no label, so that state stays false and
 * the text stays masked.
 */
import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { Config, darkThemeQZ } from '@/core/config';
import { ThemedText } from '@/ui';
import { FormField, type FormFieldProps } from './FormField';

/**
 * The omitted props are the ones this component decides itself, so a caller cannot unmask the
 * field or replace the label.
 */
export type PasswordFieldProps = Omit<FormFieldProps, 'name' | 'clean' | 'accessory' | 'secureTextEntry'> & {
  /** A password being chosen may be shown while typed; a password being given back may not. */
  kind: 'current' | 'new';
};

/** The password field of every account form. */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField({ kind, ...props }, ref) {
  const [shown, setShown] = useState(false);
  // Undefined for a current password, which also makes FormField leave out the wide left padding
  // it reserves for an accessory.
  const toggle =
    kind === 'new' ? (
      <Pressable
        onPress={() => setShown((v) => !v)}
        accessibilityRole="button"
        accessibilityLabel={shown ? 'إخفاء كلمة المرور' : 'عرض كلمة المرور'}
        style={styles.toggle}
      >
        <ThemedText color={darkThemeQZ.colors.textDetails} fontKey="ge_ss_medium" metric={Config.PASSWORD_TOGGLE_TEXT}>
          {shown ? 'إخفاء' : 'عرض'}
        </ThemedText>
      </Pressable>
    ) : undefined;
  // The autoComplete hint follows the kind, so password managers can offer a stored password or
  // suggest a new one.
  return (
    <FormField
      ref={ref}
      name="password"
      placeholder="كلمة المرور"
      accessibilityLabel="كلمة المرور"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={kind === 'new' ? 'new-password' : 'current-password'}
      secureTextEntry={!shown}
      accessory={toggle}
      {...props}
    />
  );
});

/**
 * The full height makes the whole left end of the field answer the tap, not just the letters.
 */
const styles = StyleSheet.create({
  toggle: { paddingHorizontal: Config.LEFT_RIGHT_SPACING, height: '100%', justifyContent: 'center' },
});
