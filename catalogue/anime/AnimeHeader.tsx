/*
 * Draws the top of the anime screen from one loose record, holding no state of its own: theme,
 * safe-area insets and props decide everything. A single cover address feeds both the enlarged
 * backdrop and the small thumbnail. Layers are painted in the order they are written, so the
 * backdrop comes first, the two gradients darken or fade it, and the back button and texts lie on
 * top. All vertical sizes are shares of the height the caller passes in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config, SitePaths, useQZTheme } from '@/core/config';
import { asText, type LooseRecord } from '@/core/records';
import { CachedImage, IconGlyph, type IoniconName, Ionicons, ThemedText } from '@/ui';
import { leftToRight } from '@/ui/rightToLeft';

const BACK_GLYPH = '\uE904';
const MATURE = '17+';

/**
 * The record may lack fields or hold odd values, so each one passes through asText before it is
 * drawn or compared. The heart arrives as a finished node, which leaves favourite state and
 * requests to the caller.
 */
export type AnimeHeaderProps = {
  anime: LooseRecord;
  height: number;
  heart: ReactNode;
  onBack: () => void;
};

/** The zoomed cover with its two shades, the back button, the thumbnail, and the anime's name, date, age and status. */
export function AnimeHeader({ anime, height, heart, onBack }: AnimeHeaderProps) {
  const { colors, dark } = useQZTheme();
  // The cover reaches up to the top edge of the area, so only the back button is moved down by the
  // top inset.
  const insets = useSafeAreaInsets();
  const cover = { uri: SitePaths.animeCover(asText(anime.tag)) };
  // The thumbnail takes half the header and keeps a 135 to 200 shape: a height of 300 gives 150
  // high and 150 * 135 / 200 = 101.25 wide.
  const thumbHeight = height / 2;
  const age = asText(anime.anime_age);

  // Builds one label, value and icon group. The value may be plain text or a nested ThemedText;
  // nested, it keeps its own colour yet shares the single line with the label. A plain function is
  // enough because it uses no hooks.
  const detail = (icon: IoniconName, label: string, value: ReactNode) => (
    <View style={styles.detail}>
      <ThemedText
        numberOfLines={1}
        fontKey="ge_ss_two_light"
        metric={Config.SMALL_TEXT}
        color={colors.text}
        textAlign="right"
      >
        {label}
        {value}
      </ThemedText>
      <Ionicons name={icon} size={Config.SMALL_TEXT.SIZE} color={colors.textDetails} style={styles.detailIcon} />
    </View>
  );

  // The backdrop is 1.8 times the header's height and starts 0.4 above it, which keeps it centred:
  // at 300 it is 540 high and runs from -120 to 420. The gradients ignore touches.
  return (
    <View testID="anime-header" style={[styles.area, { height }]}>
      <CachedImage
        source={cover}
        resizeMode="cover"
        style={[styles.zoomed, { height: height * 1.8, top: -height * 0.4 }]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[colors.navigatorBackground, 'rgba(40,40,40,0.65)', 'transparent']}
        style={[styles.shade, { top: 0, height: height * 0.35 }]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', dark ? 'rgba(34,34,34,0.7)' : 'rgba(255,255,255,0.7)', colors.background]}
        style={[styles.shade, { bottom: 0, height: height * 0.5 }]}
      />
      <Pressable
        testID="anime-back"
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        onPress={onBack}
        style={({ pressed }) => [styles.back, { top: insets.top }, pressed && { opacity: Config.ACTIVE_OPACITY }]}
      >
        <IconGlyph glyph={BACK_GLYPH} size={Config.BACK_BUTTON_ICON_SIZE} color="white" />
      </Pressable>
      <View style={styles.bottom}>
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <View style={styles.name}>
              <ThemedText
                numberOfLines={4}
                fontKey="ge_ss_two_bold"
                metric={Config.HEADING_TEXT}
                color={colors.text}
                textAlign="right"
              >
                {asText(anime.name)}
              </ThemedText>
            </View>
            {heart}
          </View>
          <View style={styles.detailRow}>
            {detail(
              'videocam-outline',
              'التصنيف: ',
              <ThemedText fontKey="ge_ss_two_medium" color={age === MATURE ? colors.redColor : colors.greenColor}>
                {leftToRight(age)}
              </ThemedText>,
            )}
            {detail('calendar-outline', 'اول عرض: ', asText(anime.anime_realease))}
          </View>
          <View style={styles.detailRow}>{detail('film-outline', 'الحالة: ', asText(anime.anime_status))}</View>
        </View>
        <CachedImage
          source={cover}
          resizeMode="cover"
          style={[styles.thumb, { height: thumbHeight, width: (thumbHeight * 135) / 200 }]}
        />
      </View>
    </View>
  );
}

/**
 * The area clips the oversized backdrop; without overflow hidden it would paint over the tabs
 * below. Backdrop, gradients and back button are positioned absolutely, so justifyContent only
 * pushes the bottom block down.
 */
const styles = StyleSheet.create({
  area: { overflow: 'hidden', justifyContent: 'flex-end' },
  zoomed: { position: 'absolute', left: 0, right: 0, width: '100%' },
  shade: { position: 'absolute', left: 0, right: 0 },
  back: {
    position: 'absolute',
    left: 0,
    width: 50,
    height: 44,
    marginHorizontal: Config.LEFT_RIGHT_SPACING,
    justifyContent: 'center',
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: Config.LEFT_RIGHT_SPACING,
    paddingBottom: Config.LEFT_RIGHT_SPACING / 2,
  },
  texts: { flex: 1, marginRight: Config.LEFT_RIGHT_SPACING },
  // Above the detail rows, so the heart's reach past its box takes the taps there.
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end', zIndex: 1 },
  name: { flexShrink: 1 },
  detailRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  detail: { flexDirection: 'row', alignItems: 'center', marginLeft: Config.LEFT_RIGHT_SPACING },
  detailIcon: { marginLeft: 4 },
  thumb: { borderRadius: 4 },
});
