import { StyleSheet, View } from 'react-native';

/** The smallest box a finger is given to press, on every platform. */
export const MIN_TARGET = 44;

export type Reach = { top: number; bottom: number; left: number; right: number };

/** How far a pressable of this size must reach past its box on each side to be a whole target. */
export function reachFor(width: number, height: number): Reach {
  const vertical = Math.max(0, (MIN_TARGET - height) / 2);
  const horizontal = Math.max(0, (MIN_TARGET - width) / 2);
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/**
 * An invisible part of a pressable that stands past its box, for a control
 * drawn smaller than a finger. The browser ignores `hitSlop`, so the reach is
 * a real child there; the phones take the same reach as the pressable's
 * `hitSlop`. The pressable must not clip its children; give it the width of
 * its border.
 */
export function HitReach({ reach, border = 0 }: { reach: Reach; border?: number }) {
  if (reach.top === 0 && reach.left === 0) return null;
  // Placed from inside the pressable's border, so the border is added to the reach.
  const out = (side: number) => -(side + border);
  return (
    <View
      testID="hit-reach"
      style={[
        StyleSheet.absoluteFill,
        { top: out(reach.top), bottom: out(reach.bottom), left: out(reach.left), right: out(reach.right) },
      ]}
    />
  );
}
