/*
 * The text itself belongs to the parent: the strip shows `query` and reports every change through
 * `onChangeText`, whether typed, cleared or cancelled. Its own state is one animated value running
 * from 0 (cancel button folded away) to 1 (fully out). Focusing the field drives that value to 1
 * and pressing cancel drives it back to 0, while the box's width, opacity and sideways shift are
 * all read from it. The clear button only sends an empty text and leaves the animation alone.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { Ionicons, ONE_LINE_INPUT_PADDING, ThemedText } from '@/ui';

const FIELD_GREY = '#8e8d92';
/**
 * Full width of the cancel box at value 1. The field beside it has `flex: 1`, so it gives up this
 * much room as the box opens.
 */
const CANCEL_WIDTH = 56;

/**
 * The search field under the header, with its clear button and the cancel button that slides in on focus.
 * Drawn again only when its text changes, never for a new set of results.
 */
export const SearchStrip = memo(function SearchStrip({
  query,
  onChangeText,
}: {
  query: string;
  /**
   * Has to keep its identity between the parent's renders: `memo` compares props by reference, and
   * a fresh function each time would redraw the strip with every result set.
   */
  onChangeText: (text: string) => void;
}) {
  const { colors } = useQZTheme();
  const field = useRef<TextInput>(null);
  // Held in state without a setter, so one value lasts for the component's whole life and redraws
  // never restart the animation.
  const [cancel] = useState(() => new Animated.Value(0));
  // Built once, so a redraw for a key hands the animated view the same style.
  const cancelLook = useMemo(
    () => [
      styles.cancelBox,
      {
        width: cancel.interpolate({ inputRange: [0, 1], outputRange: [0, CANCEL_WIDTH] }),
        opacity: cancel,
        transform: [{ translateX: cancel.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] }) }],
      },
    ],
    [cancel],
  );

  // Halfway, at 0.5, the box is 28 wide, half opaque and shifted by -12. Starting a timing on the
  // value ends the one still running on it, so a cancel during the opening folds back from
  // wherever the box stands.
  const showCancel = (shown: boolean) =>
    Animated.timing(cancel, {
      toValue: shown ? 1 : 0,
      duration: shown ? 250 : 200,
      delay: shown ? 50 : 0,
      // It animates its width, which only the JavaScript driver can.
      useNativeDriver: false,
    }).start();

  // Blurring does not fold the button by itself, since the field only listens for focus; that is
  // why the closing animation is started here explicitly.
  const pressCancel = () => {
    onChangeText('');
    field.current?.blur();
    showCancel(false);
  };

  return (
    <View testID="search-strip" style={[styles.strip, { backgroundColor: colors.navigatorBackground }]}>
      <Animated.View style={cancelLook}>
        <Pressable testID="search-cancel" accessibilityRole="button" accessibilityLabel="إلغاء" onPress={pressCancel}>
          <ThemedText numberOfLines={1} fontKey="ge_ss_two_medium" metric={Config.BODY_TEXT} color="white">
            إلغاء
          </ThemedText>
        </Pressable>
      </Animated.View>
      <View style={styles.field}>
        {query !== '' && (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel="مسح النص"
            onPress={() => onChangeText('')}
            hitSlop={8}
            style={styles.clear}
          >
            <Ionicons name="close-circle" size={18} color={FIELD_GREY} />
          </Pressable>
        )}
        <TextInput
          ref={field}
          testID="search-input"
          accessibilityLabel="البحث عن انمي"
          value={query}
          onChangeText={onChangeText}
          onFocus={() => showCancel(true)}
          placeholder="البحث عن انمي"
          placeholderTextColor={FIELD_GREY}
          selectionColor={colors.main}
          cursorColor={colors.main}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          textAlign="right"
          // The browser's focus ring in the accent colour, not white on the dark field.
          style={[styles.input, { outlineColor: colors.main }]}
        />
        <Ionicons name="search" size={18} color={FIELD_GREY} style={styles.magnifier} />
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the cancel box cuts its label off while the box is narrower than the
 * text.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Config.LEFT_RIGHT_SPACING,
    paddingBottom: Config.LEFT_RIGHT_SPACING,
  },
  cancelBox: { overflow: 'hidden', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#333333',
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  input: {
    flex: 1,
    color: 'white',
    fontFamily: 'ge_ss_medium',
    fontSize: Config.BODY_TEXT.SIZE,
    textAlign: 'right',
    paddingVertical: ONE_LINE_INPUT_PADDING,
    paddingHorizontal: 6,
  },
  clear: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  magnifier: { marginLeft: 2 },
});
