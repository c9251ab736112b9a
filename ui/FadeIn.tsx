import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './animation';

export type FadeInProps = {
  duration?: number;
  onComplete?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Fades its content in once, when first shown; it never fades out. */
export function FadeIn({ duration = 900, onComplete, style, children }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  });

  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver });
    animation.start(({ finished }) => {
      if (finished) completed.current?.();
    });
    return () => animation.stop();
    // Only the first showing fades; a later duration does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
