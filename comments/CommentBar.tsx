/*
 * The parent owns the text, its validity and what sending or picking a sticker does; the bar
 * passes events up. From the comment context it reads the form's type, which decides whether the
 * text is shown, and the posting flag, which blocks the sticker button. Its only own state is
 * whether the keyboard is up, used for the bottom padding.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config, useQZTheme } from '@/core/config';
import { FadeIn, Ionicons } from '@/ui';
import { useCommentContext } from './CommentContext';
import { STICKER_COMMENT } from './commentForm';

export type CommentBarProps = {
  value: string;
  /**
   * Governs the send button's colour, its announced state and whether a press goes through.
   */
  formIsValid: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onSticker: () => void;
};

/**
 * Padding above the row, and below it whenever the safe-area inset is not used.
 */
const GAP = 12;

/** The member's comment composer under the comments: send at the left, the text, the sticker button. */
export function CommentBar({ value, formIsValid, onChangeText, onSend, onSticker }: CommentBarProps) {
  const { colors } = useQZTheme();
  const insets = useSafeAreaInsets();
  const [keyboardUp, setKeyboardUp] = useState(false);
  // Despite its name, `addNewComment` is read here as a flag: true while a comment is being
  // posted.
  const { addNewComment: posting, formState } = useCommentContext();
  // A picked sticker is posted, never typed: its file name is not the member's text.
  const shownValue = formState.type === STICKER_COMMENT ? '' : value;

  // Subscribed once on mount; both listeners are removed on unmount, so neither sets state for a
  // bar that is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The inset replaces the gap and is not added to it: an inset of 34 gives 34 with the keyboard
  // down and 12 with it up, when the keyboard covers the bottom edge. An inset of 0 gives 12 in
  // both cases.
  const bottom = keyboardUp || insets.bottom === 0 ? GAP : insets.bottom;
  return (
    <FadeIn
      duration={250}
      style={[styles.bar, { backgroundColor: colors.commentBarBackground, paddingBottom: bottom }]}
    >
      <Pressable
        testID="comment-send"
        accessibilityRole="button"
        accessibilityLabel="إرسال التعليق"
        accessibilityState={{ disabled: !formIsValid }}
        style={styles.icon}
        onPress={() => {
          // The button is announced as disabled but still receives presses, so this check is what
          // stops an invalid form from being sent.
          if (formIsValid) onSend();
        }}
      >
        <View style={styles.tilted}>
          <Ionicons name="send" size={20} color={formIsValid ? colors.main : colors.commentInActiveIcon} />
        </View>
      </Pressable>
      <TextInput
        testID="comment-input"
        accessibilityLabel="كتابة تعليق"
        multiline
        value={shownValue}
        onChangeText={onChangeText}
        placeholder="كتابة تعليق"
        placeholderTextColor={colors.commentPlaceHolder}
        autoCapitalize="none"
        autoCorrect={false}
        submitBehavior="newline"
        style={[
          styles.input,
          {
            color: colors.text,
            backgroundColor: colors.commentTextInputBackground,
            borderColor: colors.commentTextInputBorder,
          },
        ]}
      />
      <Pressable
        testID="comment-sticker"
        accessibilityRole="button"
        accessibilityLabel="الملصقات"
        // One post at a time: a sticker picked while another waits would be lost.
        disabled={posting}
        accessibilityState={{ disabled: posting }}
        style={styles.icon}
        onPress={() => {
          // The keyboard is sent away before the parent reacts to the sticker button.
          Keyboard.dismiss();
          onSticker();
        }}
      >
        <Ionicons name="happy-outline" size={20} color={posting ? colors.commentInActiveIcon : colors.text} />
      </Pressable>
    </FadeIn>
  );
}

/**
 * `direction: 'ltr'` keeps send at the left and stickers at the right even in a right-to-left
 * layout, while the input sets its own writing direction. The input grows from 36 to 120 high, and
 * `flex-end` keeps both buttons level with its bottom edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', paddingTop: GAP, paddingHorizontal: 6, direction: 'ltr' },
  icon: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
  tilted: { transform: [{ rotate: '-45deg' }] },
  input: {
    flex: 1,
    maxHeight: 120,
    minHeight: 36,
    textAlign: 'right',
    writingDirection: 'rtl',
    fontFamily: 'ge_ss_two_light',
    fontSize: Config.SMALL_TEXT.SIZE,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
});
