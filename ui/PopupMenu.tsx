/*
 * Shows a modal menu beside an anchor for as long as the caller passes one. The menu's height is
 * summed from its rows, menuPosition turns that and the window size into a top and left, and an
 * animated value fades and scales the menu in. The backdrop is drawn before the menu, so it takes
 * only the touches outside it. Open or closed is the caller's state: the component reports through
 * callbacks and never closes itself.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { useNativeDriver } from './animation';
import { ThemedText } from './ThemedText';

/** Where the menu's control is (or where the finger lifted), in window coordinates. */
export type MenuAnchor = { x: number; y: number; width: number; height: number };

/**
 * The kind decides both the drawing and the height: a divider counts as 1, the other two as
 * rowHeight.
 */
export type PopupMenuRow =
  | { kind: 'title'; text: string }
  | { kind: 'divider' }
  | { kind: 'item'; text: string; onPress: () => void; destructive?: boolean };

export type PopupMenuProps = {
  /** Null keeps the menu closed. */
  anchor: MenuAnchor | null;
  rows: PopupMenuRow[];
  width: number;
  rowHeight: number;
  testID: string;
  /**
   * Called for a press on the backdrop or the system's back request, not for a chosen row: an
   * item's onPress has to clear the anchor itself if the menu is to close.
   */
  onClose: () => void;
};

const OPEN_MS = 350;

/** Top and left of a menu centred on its anchor: under it when it fits, above otherwise, never past the window. */
export function menuPosition(
  anchor: MenuAnchor,
  menu: { width: number; height: number },
  window: { width: number; height: number },
) {
  // The menu starts at the anchor's middle, not its lower edge, so it overlaps a control; for a
  // touch of zero height this is the touch point itself.
  const below = anchor.y + anchor.height / 2;
  const top = below + menu.height <= window.height ? below : Math.max(0, below - menu.height);
  const centred = anchor.x + anchor.width / 2 - menu.width / 2;
  // The outer max wins, so a menu wider than the window starts at 0. With a touch at 380 and a
  // width of 220, centring gives 270, which is held to 390 - 220 = 170.
  return { top, left: Math.max(0, Math.min(centred, window.width - menu.width)) };
}

/** A pop-up menu anchored to a control: disabled headings, dividers and choices, opening with a short grow. */
export function PopupMenu({ anchor, rows, width, rowHeight, testID, onClose }: PopupMenuProps) {
  const { colors } = useQZTheme();
  const window = useWindowDimensions();
  const [opening] = useState(() => new Animated.Value(0));
  const isOpen = anchor !== null;

  // Keyed on being open rather than on the anchor, so an anchor that changes while the menu is
  // open moves it without replaying the growth. The value goes back to 0 first because it outlives
  // a close and would still stand at 1.
  useEffect(() => {
    if (!isOpen) return;
    opening.setValue(0);
    const animation = Animated.timing(opening, { toValue: 1, duration: OPEN_MS, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [isOpen, opening]);

  // Must stay below the hooks, which have to run in the same order whether the menu is open or
  // closed.
  if (!anchor) return null;
  // Must agree with the drawn heights in the styles, since nothing is measured: three rows of 44
  // and one divider make 133.
  const height = rows.reduce((sum, row) => sum + (row.kind === 'divider' ? 1 : rowHeight), 0);
  const { top, left } = menuPosition(anchor, { width, height }, window);
  const rowStyle = [styles.row, { height: rowHeight }];

  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel="إغلاق القائمة"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <Animated.View
        testID={testID}
        accessibilityRole="menu"
        style={[
          styles.menu,
          {
            top,
            left,
            width,
            backgroundColor: colors.optionMenuBackground,
            opacity: opening,
            transform: [{ scale: opening.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
          },
        ]}
      >
        {rows.map((row, i) => {
          if (row.kind === 'divider') {
            return <View key={i} style={[styles.divider, { backgroundColor: colors.lineSeparator }]} />;
          }
          if (row.kind === 'title') {
            return (
              <View key={i} style={rowStyle} accessibilityState={{ disabled: true }}>
                <ThemedText
                  fontKey="ge_ss_two_light"
                  metric={Config.SUBHEAD_TEXT}
                  color={colors.textDetails}
                  textAlign="right"
                >
                  {row.text}
                </ThemedText>
              </View>
            );
          }
          return (
            <Pressable
              key={i}
              accessibilityRole="menuitem"
              accessibilityLabel={row.text}
              onPress={row.onPress}
              style={({ pressed }) => [rowStyle, pressed && { opacity: Config.ACTIVE_OPACITY }]}
            >
              <ThemedText
                fontKey="ge_ss_two_medium"
                metric={Config.BODY_TEXT}
                color={row.destructive ? colors.redColor : colors.text}
                textAlign="right"
              >
                {row.text}
              </ThemedText>
            </Pressable>
          );
        })}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  row: { justifyContent: 'center', paddingHorizontal: Config.LEFT_RIGHT_SPACING },
  divider: { height: 1 },
});
