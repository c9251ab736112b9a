import { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { Config, darkThemeQZ } from '@/core/config';
import { caretAfterCleaning } from './caret';
import type { Validity } from './formModel';

export type FormFieldProps = Omit<TextInputProps, 'style'> & {
  /** The form's name for the field; tests find its box by it. */
  name: string;
  validity: Validity;
  /** Drawn over the field's left end (the password's show/hide label). */
  accessory?: ReactNode;
  /** Turns what was typed into what the field holds; `onChangeText` gets the cleaned text. */
  clean?: (text: string) => string;
};

type Selection = { start: number; end: number };

const colors = darkThemeQZ.colors;

/** A text field of the account forms; only a validity of false draws the red border. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { name, validity, accessory, clean, onChangeText, onSelectionChange, ...input },
  ref,
) {
  // Set only while a cleaned text stands in for what was typed: a controlled
  // field given another text than its own puts the caret at the end.
  const [caret, setCaret] = useState<Selection | undefined>(undefined);

  const changeText = (typed: string) => {
    if (!clean) return onChangeText?.(typed);
    const cleaned = clean(typed);
    if (cleaned === typed) {
      setCaret(undefined);
    } else {
      const at = caretAfterCleaning(input.value ?? '', typed, clean);
      setCaret({ start: at, end: at });
    }
    onChangeText?.(cleaned);
  };

  const changeSelection = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    // The person has moved the caret themselves: let go of it.
    if (caret && (caret.start !== start || caret.end !== end)) setCaret(undefined);
    onSelectionChange?.(event);
  };

  return (
    <View testID={`field-${name}`} style={[styles.box, validity === false && styles.invalid]}>
      <TextInput
        ref={ref}
        placeholderTextColor="white"
        selectionColor={colors.main}
        cursorColor={colors.main}
        {...input}
        onChangeText={changeText}
        onSelectionChange={changeSelection}
        selection={caret}
        style={[styles.input, accessory ? styles.inputWithAccessory : null]}
      />
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    height: 55,
    marginBottom: Config.LEFT_RIGHT_SPACING,
    backgroundColor: colors.commentTextInputBackground,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
    justifyContent: 'center',
  },
  invalid: { borderColor: colors.redColor },
  input: {
    flex: 1,
    paddingHorizontal: Config.LEFT_RIGHT_SPACING,
    color: colors.text,
    fontFamily: 'ge_ss_light',
    fontSize: Config.INPUT_TEXT.SIZE,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  inputWithAccessory: { paddingLeft: 70 },
  accessory: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
