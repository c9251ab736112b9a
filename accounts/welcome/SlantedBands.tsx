import { StyleSheet } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { darkThemeQZ } from '@/core/config';

const BAND_HEIGHT = 90;

/** Two crossing dark bands that cut the cover picture's lower edge into the page below. */
export function SlantedBands({ width }: { width: number }) {
  const h = BAND_HEIGHT;
  const dark = darkThemeQZ.colors.background;
  return (
    <Svg width={width} height={h} style={styles.bands} pointerEvents="none">
      <Polygon points={`0,${h * 0.15} ${width},${h * 0.6} ${width},${h} 0,${h}`} fill={dark} fillOpacity={0.55} />
      <Polygon points={`0,${h * 0.7} ${width},${h * 0.35} ${width},${h} 0,${h}`} fill={dark} />
    </Svg>
  );
}

const styles = StyleSheet.create({ bands: { position: 'absolute', left: 0, right: 0, bottom: -1 } });
