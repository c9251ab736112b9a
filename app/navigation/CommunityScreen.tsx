/*
 * Draws a static, centred notice: a picture above a title and a message, coloured from the current
 * theme. It takes no props, sends no requests and reads no route, which is why it can be shown in
 * place of any route.
 */
import { useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { defaultStatePictureSize, statePictures, ThemedText } from '@/ui';
import { Config, useQZTheme } from '@/core/config';

/**
 * The shell's tests look for this title word for word, so changing it means changing them too.
 */
export const COMMUNITY_TEXTS = {
  title: 'قيد الإنشاء',
  message: 'قريباً مجتمع فيلكارو\nتواصل مع جميع محبي الانمي وترقبوا الكثير من المفاجئات',
} as const;

/** The community tab until the community exists; also stands in for any screen not built yet. */
export function CommunityScreen() {
  const theme = useQZTheme();
  // The size is worked out once, on the first render, so resizing the window later leaves the
  // picture as it was.
  const [side] = useState(() => defaultStatePictureSize(Dimensions.get('window').width));
  return (
    <View testID="community-placeholder" style={[styles.area, { backgroundColor: theme.colors.background }]}>
      <Image
        source={statePictures.maintinance}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={{ width: side, height: side }}
      />
      <ThemedText
        color={theme.colors.text}
        metric={Config.TITLE_TEXT}
        fontKey="ge_ss_two_medium"
        textAlign="center"
        style={styles.title}
      >
        {COMMUNITY_TEXTS.title}
      </ThemedText>
      <ThemedText
        color={theme.colors.textDetails}
        metric={Config.PAGE_MESSAGE_TEXT}
        fontKey="ge_ss_light"
        textAlign="center"
      >
        {COMMUNITY_TEXTS.message}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center' },
  title: { marginVertical: 8 },
});
