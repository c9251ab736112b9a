import { Text, type StyleProp, type TextStyle } from 'react-native';

export type IconGlyphProps = {
  /** One private-use character of the icon font, such as "\uE904". */
  glyph: string;
  size: number;
  color?: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
};

/** Glyphs are drawn this much under the asked size so they sit inside the box the caller sized for them. */
export const GLYPH_INSET = 6;

/** The gold membership's crown, which the stock icon set lacks. */
export const CROWN_GLYPH = '\uE90D';

export function IconGlyph({ glyph, size, color, testID, style }: IconGlyphProps) {
  return (
    <Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      allowFontScaling={false}
      style={[{ fontFamily: 'qz_icons', fontSize: size - GLYPH_INSET, color }, style]}
    >
      {glyph}
    </Text>
  );
}
