import { StyleSheet } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { darkThemeQZ } from '@/core/config';
import { BAND_HEIGHT, bandPoints } from './bandPoints';

/** Two crossing dark bands that cut the cover picture's lower edge into the page below. */
export function SlantedBands({ width }: { width: number }) {
  const dark = darkThemeQZ.colors.background;
  const [light, solid] = bandPoints(width);
  return (
    <Svg width={width} height={BAND_HEIGHT} style={styles.bands} pointerEvents="none">
      <Polygon points={light} fill={dark} fillOpacity={0.55} />
      <Polygon points={solid} fill={dark} />
    </Svg>
  );
}

const styles = StyleSheet.create({ bands: { position: 'absolute', left: 0, right: 0, bottom: -1 } });
