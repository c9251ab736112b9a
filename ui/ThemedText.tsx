import type { ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import type { LooseTextMetric, TextFontKey, TextMetric } from '@/core/config';

export type ThemedTextProps = {
  numberOfLines?: number;
  /** One of the configuration's named text metrics: size and line height together. */
  metric?: TextMetric | LooseTextMetric;
  fontKey?: TextFontKey;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  /** Kept from assistive technology (a caption that repeats its picture's text alternative). */
  hiddenFromAssistive?: boolean;
  children?: ReactNode;
};

// The browser's default for text keeps every space, and WebKit then draws a word that ends its line in a
// tanween (ً) raised above the line; keeping the line breaks and letting spaces collapse draws it on it.
const KEEP_LINE_BREAKS_ONLY = { whiteSpace: 'pre-line' } as TextStyle;

/** Text in one of the product's fonts; callers give every look, so nothing is assumed here. */
export function ThemedText({
  numberOfLines = 0,
  metric,
  fontKey,
  color,
  textAlign,
  style,
  hiddenFromAssistive,
  children,
}: ThemedTextProps) {
  const look: TextStyle = {};
  if (metric !== undefined) look.fontSize = metric.SIZE;
  if (fontKey !== undefined) look.fontFamily = fontKey;
  if (color !== undefined) look.color = color;
  if (textAlign !== undefined) look.textAlign = textAlign;
  if (metric?.LINEHEIGHT !== undefined) look.lineHeight = metric.LINEHEIGHT;
  if (numberOfLines !== 1 && Platform.OS === 'web') Object.assign(look, KEEP_LINE_BREAKS_ONLY);
  return (
    <Text
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      style={[look, style]}
      aria-hidden={hiddenFromAssistive || undefined}
    >
      {children}
    </Text>
  );
}
