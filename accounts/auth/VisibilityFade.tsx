import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '@/ui/animation';

export const VISIBILITY_FADE_MS = 200;

type VisibilityFadeProps = { visible: boolean; style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };

/**
 * Fades the form's message line in and out. The content leaves the layout only
 * once the fade-out has ended, so the fields below move up after the fade.
 */
export function VisibilityFade({ visible, style, testID, children }: VisibilityFadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [inPlace, setInPlace] = useState(visible);
  // Put in place during the render that turns it visible, so the fade-in starts on content that is there.
  if (visible && !inPlace) setInPlace(true);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: VISIBILITY_FADE_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setInPlace(false);
    });
    return () => animation.stop();
  }, [visible, opacity]);

  if (!inPlace) return null;
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
