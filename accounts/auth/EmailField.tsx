/*
 * Presets the shared form field for e-mail input and forwards the ref to the text input, so a form
 * can move the focus here.
 */
import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { FormField, type FormFieldProps } from './FormField';

/**
 * Without 'clean' the typed text reaches onChangeText unchanged; the other presets can be
 * overridden, as props are spread last.
 */
export type EmailFieldProps = Omit<FormFieldProps, 'name' | 'clean'>;

/** The e-mail field of every account form. */
export const EmailField = forwardRef<TextInput, EmailFieldProps>(function EmailField(props, ref) {
  return (
    <FormField
      ref={ref}
      name="email"
      placeholder="البريد الالكتروني"
      accessibilityLabel="البريد الالكتروني"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      {...props}
    />
  );
});
