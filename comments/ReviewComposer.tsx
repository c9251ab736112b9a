/*
 * Takes the member's review text and keeps none of it locally. Each change is turned into a whole
 * form by reviewFormFor and dispatched to the shared context, and the text and its validity come
 * back from there on the next render. With no host providing the context, the dispatch does
 * nothing, so the field stays empty and the button inactive.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config, useQZTheme } from '@/core/config';
import { useCommentContext } from './CommentContext';
import { reviewFormFor } from './reviewRules';
import { Ionicons } from '@/ui';

/** The member's review field with its send button, which opens the rating dialog once the text is long enough. */
export function ReviewComposer({ onSend }: { onSend: () => void }) {
  const { colors } = useQZTheme();
  // A bottom inset of 0 falls back to the normal spacing because of the || below; an inset of 34
  // is used as it is.
  const insets = useSafeAreaInsets();
  const { formState, dispatchFormState } = useCommentContext();
  // Guards the press itself, since the button is not given a disabled prop: its accessibility
  // state only announces the condition.
  const valid = formState.formIsValid;

  return (
    <View
      testID="review-composer"
      style={[
        styles.bar,
        { backgroundColor: colors.commentBarBackground, paddingBottom: insets.bottom || Config.LEFT_RIGHT_SPACING },
      ]}
    >
      <Pressable
        testID="review-send"
        accessibilityRole="button"
        accessibilityLabel="إرسال"
        accessibilityState={{ disabled: !valid }}
        onPress={() => valid && onSend()}
        style={styles.send}
      >
        <Ionicons
          name="paper-plane"
          size={24}
          color={valid ? colors.main : colors.commentInActiveIcon}
          style={styles.plane}
        />
      </Pressable>
      <TextInput
        testID="review-input"
        accessibilityLabel="كتابة رأيك في الانمي"
        multiline
        value={formState.value}
        onChangeText={(text) => dispatchFormState({ kind: 'set', form: reviewFormFor(text) })}
        placeholder="كتابة رأيك في الانمي"
        placeholderTextColor={colors.commentPlaceHolder}
        autoCorrect={false}
        autoCapitalize="none"
        textAlign="right"
        style={[
          styles.input,
          {
            color: colors.text,
            backgroundColor: colors.commentTextInputBackground,
            borderColor: colors.commentTextInputBorder,
          },
        ]}
      />
    </View>
  );
}

/**
 * Aligning to the end keeps the 40-high button at the bottom while the field grows from 40 to 120.
 * The radius of 20 is half the minimum height, which rounds a one-line field fully at the ends.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: Config.LEFT_RIGHT_SPACING,
    paddingTop: Config.LEFT_RIGHT_SPACING / 2,
  },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  plane: { transform: [{ rotate: '-45deg' }] },
  input: {
    flex: 1,
    maxHeight: 120,
    minHeight: 40,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: Config.LEFT_RIGHT_SPACING,
    paddingVertical: 8,
    fontFamily: 'ge_ss_two_light',
    fontSize: Config.SUBHEAD_TEXT.SIZE,
    textAlign: 'right',
  },
});
