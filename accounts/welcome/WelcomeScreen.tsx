/*
 * Draws the entry page of the sign-in stack: a cover picture with slanted bands over its lower
 * edge, then the logo, two texts and three ways on. Sign-up and login are pushed on top of this
 * screen, so going back returns here, while the guest button hands the navigation to
 * `closeAuthStack`. Route parameters can send the visitor straight on to one of the two forms when
 * the screen mounts.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config, darkThemeQZ } from '@/core/config';
import { Button, CachedImage, ThemedText } from '@/ui';
import { closeAuthStack, type AuthStackParamList } from '@/accounts/auth/authNavigation';
import { LOGO_RATIO } from '@/accounts/auth/AuthHeader';
import { SlantedBands } from './SlantedBands';
import { MAIN_LOGO, WELCOME_COVER as COVER } from './welcomePictures';
/**
 * Taken from the dark theme once, so the page keeps these colours under a light system appearance.
 */
const colors = darkThemeQZ.colors;

export function WelcomeScreen({ navigation, route }: StackScreenProps<AuthStackParamList, 'Startup'>) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A window 390 wide gives a logo 150 wide; the height is derived through `LOGO_RATIO`.
  const logoWidth = width / 2.6;

  // The opener's wish is honoured once, when the stack first shows; coming back here later stays here.
  useEffect(() => {
    // Login wins when both flags are set. `push` keeps the welcome mounted underneath, so coming
    // back does not run this effect again.
    if (route.params?.goToLogin) navigation.push('Login');
    else if (route.params?.goToSignup) navigation.push('Signup');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The cover takes whatever height the body leaves. Under the buttons a device inset replaces the
  // usual spacing instead of adding to it: an inset of 34 gives a margin of 34, and 0 gives
  // `BOTTTOM_SPACING`.
  return (
    <View style={styles.screen} testID="welcome-screen">
      <View style={styles.cover}>
        <CachedImage source={COVER} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <SlantedBands width={width} />
      </View>
      <View style={styles.body}>
        <Image
          source={MAIN_LOGO}
          accessibilityLabel="الشعار"
          resizeMode="contain"
          style={{ width: logoWidth, height: logoWidth / LOGO_RATIO, alignSelf: 'center' }}
        />
        <ThemedText
          color="white"
          fontKey="ge_ss_two_bold"
          metric={Config.TITLE_TEXT}
          textAlign="center"
          style={styles.title}
        >
          شاهد جميع الانميات الحصرية
        </ThemedText>
        <ThemedText
          color={colors.textDetails}
          fontKey="ge_ss_light"
          metric={Config.BODY_TEXT}
          textAlign="center"
          style={styles.line}
        >
          اختر من الاف الحلقات والتي تنزل بشكل اسبوعي ومتجدد التسجيل مجاني وسهل
        </ThemedText>
        <Button type="main" text="سجل الان وابدأ المشاهدة" onPress={() => navigation.push('Signup')} />
        <View style={[styles.row, { marginBottom: insets.bottom > 0 ? insets.bottom : Config.BOTTTOM_SPACING }]}>
          <View style={styles.half}>
            <Button type="secondary_outline" text="الدخول كزائر" onPress={() => closeAuthStack(navigation)} />
          </View>
          <View style={styles.gap} />
          <View style={styles.half}>
            <Button type="secondary_outline" text="تسجيل الدخول" onPress={() => navigation.push('Login')} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The bands sit one unit past the cover's lower edge, and `overflow: 'hidden'` on the cover cuts
 * that unit off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  cover: { flex: 1, overflow: 'hidden' },
  body: { paddingHorizontal: 20 },
  title: { marginTop: Config.LEFT_RIGHT_SPACING * 1.5, writingDirection: 'rtl' },
  line: {
    marginTop: Config.LEFT_RIGHT_SPACING / 2,
    marginBottom: Config.LEFT_RIGHT_SPACING * 2,
    writingDirection: 'rtl',
  },
  // Read from the right: the guest's way in comes first.
  row: { flexDirection: 'row-reverse', marginTop: Config.LEFT_RIGHT_SPACING },
  half: { flex: 1 },
  gap: { width: Config.LEFT_RIGHT_SPACING },
});
