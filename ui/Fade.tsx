import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './animation';

export type FadeProps = {
  visible: boolean;
  duration?: number;
  scale?: boolean;
  rotate?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

type AnimatedTransform = (
  { perspective: number } | { scale: Animated.Value } | { rotate: Animated.AnimatedInterpolation<string> }
)[];

/**
 * Shows or hides its content by animating opacity (and optionally scale and a full turn).
 * A hidden container stays in the layout, so what surrounds it does not jump.
 */
export function Fade({ visible, duration = 250, scale, rotate, style, children }: FadeProps) {
  const [value] = useState(() => new Animated.Value(visible ? 1 : 0));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(value, { toValue: visible ? 1 : 0, duration, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [visible, duration, value]);

  // Rebuilt only when what it shows changes, so a redraw of what it holds leaves its view alone.
  const animatedStyle = useMemo(() => {
    const transform: AnimatedTransform = [];
    if (scale || rotate) transform.push({ perspective: 1000 });
    if (scale) transform.push({ scale: value });
    if (rotate) {
      transform.push({ rotate: value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) });
    }
    return [
      style,
      { opacity: value, pointerEvents: visible ? ('auto' as const) : ('none' as const) },
      transform.length > 0 ? { transform } : null,
    ];
  }, [style, visible, value, scale, rotate]);

  return (
    // A hidden container takes no touches, so nothing invisible can be pressed.
    <Animated.View style={animatedStyle}>{children}</Animated.View>
  );
}
