/*
 * Draws one row: a right-aligned message that takes the free width, and a bordered button that
 * calls `onCancel`. It holds no state and no timer, so whoever renders it decides when an upload
 * counts as slow and what cancelling does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { ThemedText } from '@/ui';

export const STILL_SENDING = 'لا يزال رفع الصورة جارياً, قد يستغرق ذلك بعض الوقت';
/**
 * Used both as the button's visible words and as its accessibility label, so the two cannot drift
 * apart.
 */
export const CANCEL_UPLOAD = 'إلغاء الرفع';

/** Under the profile header while an upload is slow: that it is still on its way, and a way to stop waiting. */
export function UploadNotice({ onCancel }: { onCancel: () => void }) {
  const { colors } = useQZTheme();
  return (
    <View testID="upload-still-sending" accessibilityLiveRegion="polite" style={styles.row}>
      <ThemedText
        fontKey="ge_ss_medium"
        metric={Config.SUBHEAD_TEXT}
        color={colors.text}
        textAlign="right"
        style={styles.text}
      >
        {STILL_SENDING}
      </ThemedText>
      <Pressable
        testID="upload-cancel"
        accessibilityRole="button"
        accessibilityLabel={CANCEL_UPLOAD}
        onPress={onCancel}
        style={({ pressed }) => [
          styles.button,
          { borderColor: colors.main },
          pressed && { opacity: Config.ACTIVE_OPACITY },
        ]}
      >
        <ThemedText fontKey="ge_ss_medium" metric={Config.SUBHEAD_TEXT} color={colors.text}>
          {CANCEL_UPLOAD}
        </ThemedText>
      </Pressable>
    </View>
  );
}

/**
 * In a left-to-right layout `row-reverse` puts the message, first in the markup, at the right end
 * with the button to its left. `minHeight` lets the button grow with larger text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: Config.LEFT_RIGHT_SPACING,
    marginHorizontal: Config.LEFT_RIGHT_SPACING,
    marginTop: Config.LEFT_RIGHT_SPACING / 2,
  },
  text: { flex: 1 },
  button: {
    minHeight: 44,
    paddingHorizontal: Config.LEFT_RIGHT_SPACING,
    borderWidth: 1,
    borderRadius: 4,
    justifyContent: 'center',
  },
});
