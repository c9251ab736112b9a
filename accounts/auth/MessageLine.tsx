/*
 * Shows a form's message in red and leaves the fading to VisibilityFade, driven by the line's
 * isShown flag.
 */
import { StyleSheet } from 'react-native';

import { Config, darkThemeQZ } from '@/core/config';
import { ThemedText } from '@/ui';
import type { MessageLine as MessageLineState } from './formModel';
import { VisibilityFade } from './VisibilityFade';

/** The red line above a form's fields that says what went wrong. */
export function MessageLine({ line }: { line: MessageLineState }) {
  // The title is drawn even while isShown is false, so it must not be emptied on hiding or the
  // text would vanish before the fade ends.
  return (
    <VisibilityFade visible={line.isShown} style={styles.line} testID="message-line">
      <ThemedText
        fontKey="ge_ss_medium"
        metric={Config.INPUT_TEXT}
        color={darkThemeQZ.colors.redColor}
        textAlign="right"
        style={styles.text}
      >
        {line.title}
      </ThemedText>
    </VisibilityFade>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: Config.LEFT_RIGHT_SPACING },
  text: { writingDirection: 'rtl' },
});
