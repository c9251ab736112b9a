import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config, darkThemeQZ } from '../../core/config';
import { IconGlyph } from '../../ui';

export const MAIN_LOGO = require('../../assets/main-logo.png');
export const LOGO_RATIO = 898 / 424;
const BACK_GLYPH = '\uE904';

/** The bar over the sign-in and sign-up forms: the logo in the middle, the way back at the left. */
export function AuthHeader({ onBack }: { onBack: () => void }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const logoHeight = height / 16;
  return (
    <View style={[styles.bar, { height: height / 8 + insets.top, paddingTop: insets.top }]}>
      <Image
        source={MAIN_LOGO}
        accessibilityLabel="الشعار"
        resizeMode="contain"
        style={{ height: logoHeight, width: logoHeight * LOGO_RATIO }}
      />
      <View style={[styles.backColumn, { top: insets.top }]}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          style={({ pressed }) => [styles.back, pressed && { opacity: Config.ACTIVE_OPACITY }]}
        >
          <IconGlyph glyph={BACK_GLYPH} size={Config.BACK_BUTTON_ICON_SIZE} color="white" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: darkThemeQZ.colors.navigatorBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backColumn: { position: 'absolute', left: 0, bottom: 0, justifyContent: 'center' },
  back: {
    marginHorizontal: Config.LEFT_RIGHT_SPACING,
    width: 50,
    height: 44,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
});
