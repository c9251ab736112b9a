import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Config, useQZTheme } from '../../core/config';
import { ThemedText } from '../../ui';
import { useNativeDriver } from '../../ui/animation';
import { categoryMenuRows } from './categoryMenuRows';
import type { FavoriteMoveCode } from './favoriteMove';

export type MenuAnchor = { x: number; y: number; width: number; height: number };

export type CategoryMenuProps = {
  anchor: MenuAnchor | null;
  currentCategory: string;
  onChoose: (code: FavoriteMoveCode) => void;
  onClose: () => void;
};

const OPEN_MS = 350;
const MENU_WIDTH = 200;
const ROW_HEIGHT = 40;

/** The drop-down that moves a favourite to another category, anchored on the cell that was held. */
export function CategoryMenu({ anchor, currentCategory, onChoose, onClose }: CategoryMenuProps) {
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
  const rows = categoryMenuRows(currentCategory);
  const menuHeight = rows.reduce((h, r) => h + (r.kind === 'divider' ? 1 : ROW_HEIGHT), 0);
  // Under the cell when it fits, otherwise above it; never past the window's edges.
  const below = anchor.y + anchor.height / 2;
  const top = below + menuHeight <= window.height ? below : Math.max(0, below - menuHeight);
  const left = Math.min(Math.max(0, anchor.x + anchor.width / 2 - MENU_WIDTH / 2), window.width - MENU_WIDTH);

  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        testID="category-menu-backdrop"
        accessibilityLabel="إغلاق القائمة"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <Animated.View
        testID="category-menu"
        style={[
          styles.menu,
          {
            top,
            left: Math.max(0, left),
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
              <View key={i} style={styles.row} accessibilityState={{ disabled: true }}>
                <ThemedText
                  fontKey="ge_ss_two_light"
                  fontSize={Config.SUBHEAD_TEXT.SIZE}
                  lineHeight={Config.SUBHEAD_TEXT.LINEHEIGHT}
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
              onPress={() => onChoose(row.code)}
              style={({ pressed }) => [styles.row, pressed && { opacity: Config.ACTIVE_OPACITY }]}
            >
              <ThemedText
                fontKey="ge_ss_two_medium"
                fontSize={Config.BODY_TEXT.SIZE}
                lineHeight={Config.BODY_TEXT.LINEHEIGHT}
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
