import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Config, useQZTheme } from '../../core/config';
import { ThemedText } from '../../ui';
import { useNativeDriver } from '../../ui/animation';
import type { PictureKind } from './profile';

export type MenuAnchor = { x: number; y: number; width: number; height: number };

export type PictureMenuProps = {
  kind: PictureKind;
  anchor: MenuAnchor | null;
  onCamera: () => void;
  onAlbum: () => void;
  onClose: () => void;
};

const OPEN_MS = 350;
const MENU_WIDTH = 220;
const ROW_HEIGHT = 44;
const MENU_HEIGHT = ROW_HEIGHT * 3 + 1;

export const MENU_HEADINGS: Record<PictureKind, string> = {
  avatar: 'رفع صورة رمزية من خلال',
  profile: 'رفع صورة الخلفية من خلال',
};

/** The pop-up menu of a profile picture: a heading, then the camera and the album. */
export function PictureMenu({ kind, anchor, onCamera, onAlbum, onClose }: PictureMenuProps) {
  const { colors } = useQZTheme();
  const window = useWindowDimensions();
  const [opening] = useState(() => new Animated.Value(0));
  const isOpen = anchor !== null;

  useEffect(() => {
    if (!isOpen) return;
    opening.setValue(0);
    const animation = Animated.timing(opening, { toValue: 1, duration: OPEN_MS, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [isOpen, opening]);

  if (!anchor) return null;
  // Under the control when it fits, otherwise above it; never past the window's edges.
  const below = anchor.y + anchor.height / 2;
  const top = Math.max(0, below + MENU_HEIGHT <= window.height ? below : below - MENU_HEIGHT);
  const right = anchor.x + anchor.width / 2 + MENU_WIDTH / 2;
  const left = Math.max(0, Math.min(right, window.width) - MENU_WIDTH);

  const choice = (text: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { opacity: Config.ACTIVE_OPACITY }]}
    >
      <ThemedText
        fontKey="ge_ss_two_medium"
        fontSize={Config.BODY_TEXT.SIZE}
        lineHeight={Config.BODY_TEXT.LINEHEIGHT}
        color={colors.text}
        textAlign="right"
      >
        {text}
      </ThemedText>
    </Pressable>
  );

  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        testID="picture-menu-backdrop"
        accessibilityRole="button"
        accessibilityLabel="إغلاق القائمة"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <Animated.View
        testID={`picture-menu-${kind}`}
        accessibilityRole="menu"
        style={[
          styles.menu,
          {
            top,
            left,
            backgroundColor: colors.optionMenuBackground,
            opacity: opening,
            transform: [{ scale: opening.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
          },
        ]}
      >
        <View style={styles.row} accessibilityState={{ disabled: true }}>
          <ThemedText
            fontKey="ge_ss_two_light"
            fontSize={Config.SUBHEAD_TEXT.SIZE}
            lineHeight={Config.SUBHEAD_TEXT.LINEHEIGHT}
            color={colors.textDetails}
            textAlign="right"
          >
            {MENU_HEADINGS[kind]}
          </ThemedText>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.lineSeparator }]} />
        {choice('الكاميرا', onCamera)}
        {choice('البوم الصور', onAlbum)}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: Config.LEFT_RIGHT_SPACING },
  divider: { height: 1 },
});
