/*
 * Slides a modal panel in and out according to a flag that the host owns. One animated offset
 * drives everything: 0 is fully open, the panel's height is fully hidden, and both the panel's
 * position and the backdrop's opacity derive from it. Dragging and touching the backdrop only ask
 * the host to clear the flag; the effect that watches the flag then runs the slide. A second,
 * local flag keeps the modal mounted until the closing slide has ended.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useQZTheme } from '@/core/config';
import { useNativeDriver } from '@/ui/animation';

export type StickerPanelProps = {
  /** The host's sticker-panel flag. */
  open: boolean;
  /** Dragged down or the backdrop touched: the host clears its flag. */
  onClose: () => void;
  /**
   * Unmounted after the closing slide, so state inside them starts afresh at the next opening.
   */
  children: ReactNode;
};

const SLIDE_MS = 250;
const TOP_GAP = 60;
const CLOSE_DRAG = 80;

/**
 * The panel that slides up over a half-black backdrop, nearly the screen's
 * height, with a grab bar; it holds the sticker grid in the Episode screen.
 */
export function StickerPanel({ open, onClose, children }: StickerPanelProps) {
  const { colors } = useQZTheme();
  const { height } = useWindowDimensions();
  // A window 800 high gives 740; one shorter than the gap gives 0 instead of a negative height.
  const panelHeight = Math.max(0, height - TOP_GAP);
  // Created once, in the hidden position, so that the first opening slides up from below the
  // screen.
  const [offset] = useState(() => new Animated.Value(panelHeight));
  const [mounted, setMounted] = useState(open);

  // Setting state while rendering makes React render again at once with the modal present; the
  // mounted check stops this from looping.
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: open ? 0 : panelHeight,
      duration: SLIDE_MS,
      useNativeDriver,
    });
    // A slide that is stopped midway reports finished as false, so reopening during the close does
    // not unmount the panel.
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, offset, panelHeight]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        // Taps and sideways movements are left alone: the finger must go more than 6 points down,
        // and further down than across.
        onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // An upward drag stops at 0, so the panel never leaves the bottom edge.
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          // A drag of 81 closes from where the panel was let go; 80 or less slides it back up.
          if (g.dy > CLOSE_DRAG) onClose();
          else Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
        },
      }),
    [offset, onClose],
  );

  if (!mounted) return null;
  // The backdrop fades with the offset: at 370 of 740 its opacity is 0.5. The fallback of 1 keeps
  // the input range rising when the height is 0. Only the grab area has the drag handlers, which
  // leaves vertical swipes over the children to them.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Animated.View
        style={[
          styles.backdrop,
          { opacity: offset.interpolate({ inputRange: [0, panelHeight || 1], outputRange: [1, 0] }) },
        ]}
      >
        <Pressable testID="sticker-panel-backdrop" accessibilityLabel="إغلاق" style={styles.fill} onPress={onClose} />
      </Animated.View>
      <Animated.View
        testID="sticker-panel"
        style={[
          styles.panel,
          { height: panelHeight, backgroundColor: colors.background, transform: [{ translateY: offset }] },
        ]}
      >
        <View {...drag.panHandlers} style={styles.grabArea}>
          <View style={[styles.grabBar, { backgroundColor: colors.textDetails }]} />
        </View>
        <View style={styles.fill}>{children}</View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  grabArea: { alignItems: 'center', paddingVertical: 10 },
  grabBar: { width: 40, height: 5, borderRadius: 3 },
});
