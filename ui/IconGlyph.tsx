import { Text } from 'react-native';

export type IconGlyphProps = {
  /** One private-use character of the icon font, such as "\uE904". */
  glyph: string;
  size: number;
  color?: string;
};

/** Glyphs are drawn this much under the asked size so they sit inside the box the caller sized for them. */
export const GLYPH_INSET = 6;

export function IconGlyph({ glyph, size, color }: IconGlyphProps) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      allowFontScaling={false}
      style={{ fontFamily: 'qz_icons', fontSize: size - GLYPH_INSET, color }}
    >
      {glyph}
    </Text>
  );
}
