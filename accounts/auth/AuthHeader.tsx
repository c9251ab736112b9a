/*
 * Draws the header bar of the account forms, sized from the window's height and the top safe-area
 * inset. When inert is set, the back column stops receiving touches but stays visible.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { darkThemeQZ } from '@/core/config';
import { BackButton } from '@/ui/HeaderButtons';
import { MAIN_LOGO } from '@/accounts/welcome/welcomePictures';

/**
 * Width divided by height, about 2.12; the logo's width is derived from its height with it.
 */
export const LOGO_RATIO = 898 / 424;

/** The bar over the sign-in and sign-up forms: the logo in the middle, the way back at the left. */
export function AuthHeader({ onBack, inert = false }: { onBack: () => void; inert?: boolean }) {
  // With a height of 800 and a top inset of 40, the bar is 100 + 40 = 140 high and the logo 50
  // high and about 106 wide.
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
      <View style={[styles.backColumn, { top: insets.top }]} pointerEvents={inert ? 'none' : 'auto'}>
        <BackButton onPress={onBack} />
      </View>
    </View>
  );
}

/**
 * The back column is taken out of the flow, so the logo stays centred across the full width
 * whatever the button measures.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: darkThemeQZ.colors.navigatorBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backColumn: { position: 'absolute', left: 0, bottom: 0, justifyContent: 'center' },
});
