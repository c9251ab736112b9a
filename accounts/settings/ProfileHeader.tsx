/*
 * Draws the top of the settings tab: a background picture fading into the screen colour, the
 * avatar, the member's name and subtitle, and one button. Pictures, texts, button and gold state
 * are worked out again at each drawing from isUser, member and pending, and no state is kept here.
 * Presses leave through two callbacks: a picture press carries the picture's kind and a menu
 * anchor, the button press carries nothing, and the caller decides what follows.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Config, GOLD, useQZTheme } from '@/core/config';
import type { MemberRecord } from '@/core/records/types';
import { CachedImage, CROWN_GLYPH, GLYPH_INSET, IconGlyph, ThemedText } from '@/ui';
import { HitReach, MIN_TARGET, reachFor } from '@/ui/HitReach';
import type { MenuAnchor } from './PictureMenu';
import {
  headerButton,
  isGoldMember,
  memberTexts,
  profilePictures,
  type PendingUpload,
  type PictureKind,
} from './profile';

export type ProfileHeaderProps = {
  width: number;
  isUser: boolean;
  member: MemberRecord | null;
  /**
   * While this is set a spinner stands beside the name; it also goes into profilePictures, which
   * picks the addresses to draw.
   */
  pending: PendingUpload | null;
  onPicturePress: (kind: PictureKind, anchor: MenuAnchor) => void;
  onButtonPress: () => void;
};

/**
 * Shared by the touch box and the picture inside it, which must keep one size because the box
 * clips what sticks out.
 */
const AVATAR_SIDE = 80;
const BUTTON_HEIGHT = 30;
// The 30-high button reaches past its box to a whole finger's target.
const BUTTON_REACH = reachFor(MIN_TARGET, BUTTON_HEIGHT);

/** The menu opens where the finger lifted; a press without a position opens it at the corner. */
function touchAnchor(event: GestureResponderEvent | undefined): MenuAnchor {
  // A type test rather than a fallback on falsy values: a missing event, a missing nativeEvent and
  // a missing coordinate each become 0, while a lone good coordinate is kept. A touch at 120, 80
  // gives a zero-sized anchor there.
  const x = event?.nativeEvent?.pageX;
  const y = event?.nativeEvent?.pageY;
  return { x: typeof x === 'number' ? x : 0, y: typeof y === 'number' ? y : 0, width: 0, height: 0 };
}

/** The profile background with the avatar, the member block and the upgrade or sign-in button. */
export function ProfileHeader({ width, isUser, member, pending, onPicturePress, onButtonPress }: ProfileHeaderProps) {
  const { colors } = useQZTheme();
  // Half the width, floored: 375 gives 187. The pressable background then covers the upper 168.3
  // and the fade the lower 112.2, so the two overlap.
  const height = Math.floor(width / 2);
  const pictures = profilePictures(isUser, member, pending);
  // A null days hides the tag beside the name; any other value draws it.
  const texts = memberTexts(isUser, member);
  // The screen calls headerButton with the same two values to find the target, so the text shown
  // and the place it opens belong together.
  const button = headerButton(isUser, member);
  const gold = isGoldMember(isUser, member);

  // Drawing order matters, since later siblings lie on top. The fade covers part of the pressable
  // background but takes no touches, and the bottom row lets touches outside its children through,
  // so a press there still reaches the background.
  return (
    <View testID="profile-header" style={{ width, height }}>
      <CachedImage
        source={{ uri: pictures.background }}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { width, height }]}
      />
      <Pressable
        testID="profile-background"
        accessibilityRole="button"
        accessibilityLabel="صورة الخلفية"
        onPress={(event) => onPicturePress('profile', touchAnchor(event))}
        style={[styles.backgroundArea, { height: height * 0.9 }]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', colors.background]}
        style={[styles.gradient, { height: height * 0.6 }]}
      />
      <View style={styles.bottomRow} pointerEvents="box-none">
        <Pressable
          testID="profile-avatar"
          accessibilityRole="button"
          accessibilityLabel="الصورة الرمزية"
          onPress={(event) => onPicturePress('avatar', touchAnchor(event))}
          style={styles.avatarBox}
        >
          <CachedImage source={{ uri: pictures.avatar }} resizeMode="cover" style={styles.avatar} />
        </Pressable>
        <View style={styles.memberBlock}>
          <View style={styles.nameLine}>
            {gold && <IconGlyph testID="gold-crown" glyph={CROWN_GLYPH} size={18 + GLYPH_INSET} color={colors.main} />}
            <ThemedText
              numberOfLines={1}
              fontKey="ge_ss_bold"
              metric={Config.BODY_TEXT}
              color={gold ? colors.main : colors.text}
              textAlign="right"
              style={styles.shrink}
            >
              {texts.name}
            </ThemedText>
            {pending && (
              <ActivityIndicator
                testID="upload-spinner"
                accessibilityLabel="جاري رفع الصورة"
                size="small"
                color={GOLD}
              />
            )}
            {texts.days !== null && (
              <View testID="gold-days" style={[styles.daysTag, { backgroundColor: colors.main }]}>
                <ThemedText fontKey="ge_ss_two_light" metric={Config.SMALL_TEXT} color="black">
                  {texts.days}
                </ThemedText>
              </View>
            )}
          </View>
          <ThemedText
            numberOfLines={1}
            fontKey="ge_ss_medium"
            metric={Config.SUBHEAD_TEXT}
            color={colors.text}
            textAlign="right"
          >
            {texts.subtitle}
          </ThemedText>
          <Pressable
            testID="profile-button"
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={onButtonPress}
            hitSlop={BUTTON_REACH}
            style={({ pressed }) => [styles.button, pressed && { opacity: Config.ACTIVE_OPACITY }]}
          >
            <HitReach reach={BUTTON_REACH} />
            <ThemedText numberOfLines={1} fontKey="ge_ss_medium" metric={Config.BODY_TEXT} color="black">
              {button.text}
            </ThemedText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const GAP = Config.LEFT_RIGHT_SPACING;

/**
 * In a left-to-right layout both reversed rows start at the right, so the avatar, first in the
 * code, stands there with the member block to its left. The name may shrink, which leaves room in
 * the line for the spinner and the days tag.
 */
const styles = StyleSheet.create({
  backgroundArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomRow: {
    position: 'absolute',
    left: GAP,
    right: GAP,
    bottom: GAP,
    flexDirection: 'row-reverse',
    alignItems: 'flex-end',
  },
  avatarBox: { width: AVATAR_SIDE, height: AVATAR_SIDE, borderRadius: 6, overflow: 'hidden' },
  avatar: { width: AVATAR_SIDE, height: AVATAR_SIDE, borderRadius: 6 },
  memberBlock: { flex: 1, alignItems: 'flex-end', marginRight: GAP, gap: 2 },
  nameLine: { flexDirection: 'row-reverse', alignItems: 'center', gap: GAP / 3, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  daysTag: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  button: {
    height: BUTTON_HEIGHT,
    marginTop: 4,
    paddingHorizontal: GAP,
    backgroundColor: GOLD,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
